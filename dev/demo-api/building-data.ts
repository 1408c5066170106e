/*
 * Answers the request for one community's technical data with fixed samples and keeps no state.
 * The handler checks the session, then the community, and only then picks the empty or the filled
 * answer; both carry the same top-level keys.
 */
import { HttpResponse, http } from 'msw';
import { demoCommunities } from './estate.ts';
import { API, idParam, notFound, signedInManager } from './http.ts';

/**
 * The technical data of a community's building: the first community has a filled-in profile,
 * the others none yet.
 */
export const buildingDataHandlers = [
  http.get(`${API}/manager/communities/:id/technical`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const community = demoCommunities().find((c) => c.id === idParam(params));
    if (!community) return notFound('Nie znaleziono wspólnoty.');
    // The position in demoCommunities() decides, not a fixed id, so reordering that list moves the
    // profile to another community.
    const first = community.id === demoCommunities()[0]?.id;
    if (!first) {
      return HttpResponse.json({
        community: { id: community.id, name: community.name },
        has_profile: false,
        rows: [],
        partitions: [],
        heat_supply: [],
      });
    }
    // The samples are uneven: row values mix numbers and text, one description is blank, the last
    // partition has null insulation and no u_value, and the 2023 heat row has no dhw_gj.
    return HttpResponse.json({
      community: { id: community.id, name: community.name },
      has_profile: true,
      rows: [
        { label: 'Rok budowy', value: 1978 },
        { label: 'Kubatura', value: '12 400 m³' },
        { label: 'Liczba kondygnacji', value: 5 },
      ],
      partitions: [
        {
          name: 'Ściana zewnętrzna',
          description: 'Wielka płyta',
          insulation: 'Styropian 12 cm',
          u_value: 0.28,
        },
        { name: 'Stropodach', description: '  ', insulation: 'Wełna 20 cm', u_value: 0.18 },
        { name: 'Okna', description: 'PCV', insulation: null },
      ],
      heat_supply: [
        { year: 2024, heating_gj: 1240.5, dhw_gj: 410 },
        { year: 2023, heating_gj: 1302 },
      ],
    });
  }),
];
