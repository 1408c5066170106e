/*
 * Renders the inputs for the scan's place, showing each only for targets that use it, and keeps
 * the community, apartment and owner ids consistent with one another. The form itself belongs to
 * the parent: every change goes through `setForm` with an updater, so it builds on the newest form
 * and not on the rendered one. A chosen community narrows the apartment list, while a chosen
 * apartment can fill in a missing community.
 */
import LibraryAddOutlined from '@mui/icons-material/LibraryAddOutlined';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { Dispatch, SetStateAction } from 'react';
import { pickAlsoCommunities } from './also-communities-sheet';
import { type ApartmentOption, ApartmentPicker } from './apartment-picker';
import type { ScanForm } from './scan-form';
import type { ApartmentChoice, CommunityChoice } from './scan-records';
import type { ApartmentOwner } from './scan-repository';
import { ScanTarget } from './scan-target';

/** Where the scan is filed: the community (and its linked copies), the apartment, the owner. */
export function ScanPlaceFields({
  form,
  setForm,
  communities,
  apartments,
  owners,
}: {
  form: ScanForm;
  setForm: Dispatch<SetStateAction<ScanForm>>;
  communities: readonly CommunityChoice[];
  apartments: readonly ApartmentChoice[];
  /**
   * An owner id absent from this list shows as an empty select, though the form still holds it.
   */
  owners: readonly ApartmentOwner[];
}) {
  const chooseCommunity = (id: number) =>
    setForm((f) => {
      // With an apartment of community 2 chosen, picking 2 again keeps apartment and owner, while
      // picking 3 clears both. An apartment missing from the list is cleared as well.
      const apartment = apartments.find((a) => a.id === f.apartmentId);
      const keep = apartment != null && apartment.communityId === id;
      return {
        ...f,
        communityId: id,
        apartmentId: keep ? f.apartmentId : null,
        ownerId: keep ? f.ownerId : null,
      };
    });

  // The owner is cleared because the choice was made for the former apartment. A community already
  // set is never replaced here.
  const chooseApartment = (id: number) =>
    setForm((f) => ({
      ...f,
      apartmentId: id,
      ownerId: null,
      communityId: f.communityId ?? apartments.find((a) => a.id === id)?.communityId ?? null,
    }));

  const apartmentOptions: ApartmentOption[] = apartments
    .filter((a) => form.communityId == null || a.communityId === form.communityId)
    .map((a) => ({
      id: a.id,
      label: form.communityId == null ? `${a.fullNumber} — ${a.communityName}` : a.fullNumber,
    }));

  // Only the button's text leaves the form's own community out; its id stays in `alsoCommunities`
  // and counts again once another community is chosen.
  const others = form.alsoCommunities.filter((id) => id !== form.communityId);

  return (
    <>
      {form.target !== 'kob' && form.target !== 'toAssign' && (
        <TextField
          select
          label="Wspólnota"
          value={communities.some((c) => c.id === form.communityId) ? String(form.communityId) : ''}
          onChange={(e) => chooseCommunity(Number(e.target.value))}
        >
          {communities.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {form.target === 'community' && communities.length > 1 && (
        <Button
          startIcon={<LibraryAddOutlined />}
          sx={{ alignSelf: 'flex-start', textAlign: 'left' }}
          onClick={async () => {
            const ids = await pickAlsoCommunities(
              communities,
              form.communityId,
              form.alsoCommunities,
            );
            // An empty list is truthy, so unticking everything is stored; only a missing result
            // leaves the earlier ticks.
            if (ids) setForm((f) => ({ ...f, alsoCommunities: ids }));
          }}
        >
          {others.length === 0
            ? 'Także dla innych wspólnot…'
            : `Także dla: ${communities
                .filter((c) => others.includes(c.id))
                .map((c) => c.name)
                .join(', ')}`}
        </Button>
      )}
      {ScanTarget.needsApartment(form.target) && (
        <ApartmentPicker
          options={apartmentOptions}
          value={form.apartmentId}
          onChange={chooseApartment}
        />
      )}
      {form.target === 'owner' && (
        <TextField
          select
          label="Właściciel"
          helperText="Dokument osobisty widzi tylko ta osoba."
          value={owners.some((o) => o.id === form.ownerId) ? String(form.ownerId) : ''}
          onChange={(e) => setForm((f) => ({ ...f, ownerId: Number(e.target.value) }))}
        >
          {owners.map((o) => (
            <MenuItem key={o.id} value={String(o.id)}>
              {o.name}
            </MenuItem>
          ))}
        </TextField>
      )}
    </>
  );
}
