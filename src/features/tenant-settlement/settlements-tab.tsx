/*
 * Lists saved settlements, with buttons above the list for a summary PDF and for settling a new
 * period. The rows come from a single query, and its key is shared by the tab view, the row
 * deletion and the refresh after settling. A press on a row opens its detail screen, while the
 * delete button at its end works on that row's id alone. The download and the deletions each have
 * their own busy state, so one does not block the other.
 */
import Calculate from '@mui/icons-material/Calculate';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { DeleteButton, idOf, TabView, useRowDelete } from './apartment-tab';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsSettlementsProvider } from './ts-providers';
import { SUMMARY_PDF_NAME, TS_NONE, tsDownloadAndOpen, tsMoney } from './ts-ui';

/** The saved settlements of all apartments, the summary PDF and the way to settle a period. */
export function SettlementsTab({ id }: { id: number }) {
  // The id prop serves only to open the compute screen for that apartment; the query below takes
  // no id and is not narrowed by it.
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const query = useQuery(tsSettlementsProvider);
  const key = tsSettlementsProvider.queryKey;
  // Keeps the provider function itself, not its result, so the repository is looked up at the
  // moment of each call.
  const repo = tenantSettlementRepositoryProvider;
  // Busy state is asked for by settlement id, so each delete button reflects its own row and not a
  // deletion elsewhere in the list.
  const remove = useRowDelete('Usunąć rozliczenie?', (sid) => repo().deleteSettlement(sid), key);
  // There is one summary file, so a plain single flight is enough here; the detail screen needs a
  // keyed one for its many files.
  const pdf = useSingleFlight(() =>
    tsDownloadAndOpen(SUMMARY_PDF_NAME, (name) => repo().downloadSummaryPdf(name), isShown),
  );
  const settle = async () => {
    // The wait matters: the list is marked stale only after the promise of push has settled.
    // Without it the refetch would start as the compute screen opens, before anything could be
    // saved there. The refresh does not depend on what the user did on that screen.
    await navigator.push(paths.tenantSettlementCompute(id));
    await queryClient.invalidateQueries({ queryKey: key });
  };
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
        }}
      >
        <BusyButton
          variant="outlined"
          sx={{ whiteSpace: 'nowrap' }}
          startIcon={<PictureAsPdf />}
          busy={pdf.busy}
          ringAt="start"
          onClick={() => void pdf.run()}
        >
          PDF zbiorczy
        </BusyButton>
        <Button
          variant="contained"
          // The theme stretches a filled button across; here it shares the row.
          sx={{ width: 'auto', whiteSpace: 'nowrap' }}
          startIcon={<Calculate />}
          onClick={() => void settle()}
        >
          Rozlicz okres
        </Button>
      </Box>
      <TabView query={query} queryKey={key}>
        {(rows) =>
          rows.length === 0 ? (
            <Typography sx={{ textAlign: 'center', p: 3 }}>
              Brak zapisanych rozliczeń. Użyj „Rozlicz okres".
            </Typography>
          ) : (
            <VirtualList items={rows} estimate={72} itemKey={idOf} aria-label="Rozliczenia">
              {(row) => {
                // Copied into a constant because TypeScript keeps the null check of a constant
                // inside the click handlers below, which it does not do for a property such as
                // row.id.
                const sid = row.id;
                // A row without an id stays visible but cannot be opened or deleted, since both
                // need the id. The delete button is passed as the secondary action, which places
                // it beside the row's button and not inside it, so pressing it does not also open
                // the settlement. A missing apartment or date shows the placeholder, so the
                // separators of the title always stand.
                return (
                  <ListItem
                    disablePadding
                    component="div"
                    secondaryAction={
                      sid !== null && (
                        <DeleteButton
                          label="Usuń rozliczenie"
                          busy={remove.isBusy(sid)}
                          onClick={() => void remove.run(sid)}
                        />
                      )
                    }
                  >
                    <ListItemButton
                      disabled={sid === null}
                      onClick={() =>
                        sid !== null && void navigator.push(paths.tenantSettlementDetail(sid))
                      }
                    >
                      <ListItemText
                        primary={`${row.apartment ?? TS_NONE} · ${row.periodStart ?? TS_NONE}–${row.periodEnd ?? TS_NONE}`}
                        secondary={`${row.itemsCount} najemców · pustostan ${tsMoney(row.ownerTotal)}`}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              }}
            </VirtualList>
          )
        }
      </TabView>
    </>
  );
}
