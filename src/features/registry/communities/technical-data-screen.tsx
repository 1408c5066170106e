/*
 * Fetches one building's technical data and shows it as up to three read-only lists: labelled
 * values, partitions and yearly heat. The raw answer is parsed inside the query, so the rendering
 * below works with ready-made strings and lists that are never null. A failed request and a
 * malformed answer both end up in the same error text. The partitions and heat sections, headings
 * included, appear only when they have entries, while the missing-data hint depends on the profile
 * flag alone and can stand above a filled list.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { pathSegment } from '../../../core/api/path-segment';
import { Lifetime } from '../../../core/api/query-client';
import { sessionClient, useSessionClient } from '../../../core/api/session-client';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { registryKeys } from '../registry-keys';
import { TechnicalData } from './technical-records';

/** Fetched on every opening and dropped with the screen. */
const technicalProvider = (id: number) =>
  queryOptions({
    queryKey: registryKeys.technical(id),
    // The session client is looked up when the fetch runs, not when the options are built, so
    // building the options needs no client.
    queryFn: async () => {
      const { data } = await sessionClient().get(
        `/manager/communities/${pathSegment(id)}/technical`,
      );
      // Parsing here rather than in the component makes a JsonFormatError a query error, which
      // AsyncView can render; thrown during rendering it would bypass renderError.
      return TechnicalData.fromJson(data);
    },
    ...Lifetime.unwatched,
  });

/** The read-only technical data of one community's building. */
export function TechnicalDataScreen({
  communityId,
  close,
}: {
  communityId: number;
  /**
   * Left out when there is nothing to go back to; the page then gets no onBack handler.
   */
  close?: () => void;
}) {
  useSessionClient();
  // The id is part of both the query key and the request path, so a changed communityId selects
  // another query instead of showing the previous building's data under the new id.
  const query = useQuery(technicalProvider(communityId));
  // Values arrive already formatted: a year with heating 1302 and no hot-water amount reads "C.O.
  // 1302 · CWU —". A null uValue omits the "U = " text altogether, and an empty subtitle is turned
  // into undefined so that no blank second line is passed on.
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
                  secondaryAction={r.value}
                >
                  <ListItemText primary={r.label} />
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
                      secondaryAction={p.uValue != null ? `U = ${p.uValue}` : undefined}
                    >
                      <ListItemText primary={p.name} secondary={p.subtitle || undefined} />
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
                      secondaryAction={`C.O. ${h.heatingGj} · CWU ${h.dhwGj}`}
                    >
                      <ListItemText primary={h.year} />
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
