import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { asObject, isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { Lifetime } from '../../../core/api/query-client';
import { sessionClient, useSessionClient } from '../../../core/api/session-client';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { registryKeys } from '../registry-keys';

/** One list of the answer: missing or null is empty, entries that are no object are skipped. */
function entriesOf(answer: JsonObject, key: string): JsonObject[] {
  const v = answer[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v.filter(isObject);
}

/** A value as shown: a text unchanged, anything else in its plain text form. */
export function shown(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The technical data of one community's building, read as the screen shows them. */
export interface TechnicalData {
  name: string;
  hasProfile: boolean;
  rows: JsonObject[];
  partitions: JsonObject[];
  heat: JsonObject[];
}

export const TechnicalData = {
  fromJson(json: unknown): TechnicalData {
    const answer = asObject(json, 'answer');
    const community = answer.community;
    if (community != null && !isObject(community)) throw new JsonFormatError('community', 'obiekt');
    return {
      name: community && typeof community.name === 'string' ? community.name : '',
      hasProfile: answer.has_profile === true,
      rows: entriesOf(answer, 'rows'),
      partitions: entriesOf(answer, 'partitions'),
      heat: entriesOf(answer, 'heat_supply'),
    };
  },
};

/** Fetched on every opening and dropped with the screen. */
const technicalProvider = (id: number) =>
  queryOptions({
    queryKey: registryKeys.technical(id),
    queryFn: async () => {
      const { data } = await sessionClient().get(
        `/manager/communities/${pathSegment(id)}/technical`,
      );
      return TechnicalData.fromJson(data);
    },
    ...Lifetime.unwatched,
  });

/** A partition's subtitle: its description and insulation, only those that are texts with more than blanks. */
export function partitionSubtitle(p: JsonObject): string {
  return [p.description, p.insulation]
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .join(' · ');
}

/** The read-only technical data of one community's building. */
export function TechnicalDataScreen({
  communityId,
  close,
}: {
  communityId: number;
  close?: () => void;
}) {
  useSessionClient();
  const query = useQuery(technicalProvider(communityId));
  return (
    <AppPage title="Dane techniczne budynku" onBack={close ? () => close() : undefined}>
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={centredFill}>
            <Typography sx={{ m: 3, textAlign: 'center' }}>
              {`Nie udało się pobrać danych: ${error instanceof Error ? error.message : String(error)}`}
            </Typography>
          </Box>
        )}
      >
        {(data) => (
          <Box sx={{ p: 2 }}>
            <Typography variant="h6" component="h2">
              {data.name}
            </Typography>
            {!data.hasProfile && (
              <Typography sx={{ color: 'text.secondary', my: 1 }}>
                Dane techniczne nie zostały jeszcze uzupełnione (panel web → Dane techniczne).
              </Typography>
            )}
            {/* Rows have no id and keep the server's order: their place is their key. */}
            <List dense>
              {data.rows.map((r, i) => (
                <ListItem // biome-ignore lint/suspicious/noArrayIndexKey: fixed order, no id
                  key={`r${i}`}
                  disableGutters
                  secondaryAction={shown(r.value)}
                >
                  <ListItemText primary={shown(r.label)} />
                </ListItem>
              ))}
            </List>
            {data.partitions.length > 0 && (
              <>
                <Divider />
                <Typography variant="subtitle2" component="h3" sx={{ mt: 1 }}>
                  Przegrody
                </Typography>
                <List dense>
                  {data.partitions.map((p, i) => (
                    <ListItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: fixed order, no id
                      key={`p${i}`}
                      disableGutters
                      secondaryAction={p.u_value != null ? `U = ${shown(p.u_value)}` : undefined}
                    >
                      <ListItemText
                        primary={shown(p.name)}
                        secondary={partitionSubtitle(p) || undefined}
                      />
                    </ListItem>
                  ))}
                </List>
              </>
            )}
            {data.heat.length > 0 && (
              <>
                <Divider />
                <Typography variant="subtitle2" component="h3" sx={{ mt: 1 }}>
                  Ciepło dostarczone [GJ]
                </Typography>
                <List dense>
                  {data.heat.map((h, i) => (
                    <ListItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: fixed order, no id
                      key={`h${i}`}
                      disableGutters
                      secondaryAction={`C.O. ${shown(h.heating_gj, '—')} · CWU ${shown(h.dhw_gj, '—')}`}
                    >
                      <ListItemText primary={shown(h.year)} />
                    </ListItem>
                  ))}
                </List>
              </>
            )}
          </Box>
        )}
      </AsyncView>
    </AppPage>
  );
}
