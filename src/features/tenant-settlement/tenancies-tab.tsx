/*
 * Shows an apartment's tenancies in two groups, running and ended, and opens the form that adds or
 * edits one. Rows are split at render time by their end date and passed as a flat grouped list to
 * the shared list widget. The add bar and a press on a row share one guarded opener, so only one
 * form can be on its way at a time. Saving reaches the list through the reload callback, which
 * invalidates the same query key that the deletions use.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { PLATFORM_CONTEXT, reportError } from '../../core/observability/error-reporter';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AddBar, DeleteButton, TabView, useRowDelete } from './apartment-tab';
import { GroupedList, grouped, StateRow } from './grouped-list';
import type { TsTenancy } from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsTenanciesProvider } from './ts-providers';
import { tsRunsUntil } from './ts-tenancy';
import { TS_NONE, tsMoney } from './ts-ui';

// The form loads with its first opening.
const forms = () => import('./ts-forms');

/** The tenancies of one apartment, running ones first. */
export function TenanciesTab({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const provider = tsTenanciesProvider(id);
  const query = useQuery(provider);
  const key = provider.queryKey;
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć najem?',
    (tid) => tenantSettlementRepositoryProvider().deleteTenancy(tid),
    key,
  );
  // One sheet however often "Dodaj najem" is pressed during its two loads.
  const open = useSingleFlight(async (tenancy?: TsTenancy) => {
    // Loading the module counts as part of the flight, so the add bar is already busy during the
    // first load. The tenancy is undefined when the add bar calls this and is the pressed row's
    // record otherwise.
    const { openTenancyForm } = await forms();
    try {
      await openTenancyForm(id, reload, isShown, tenancy);
    } catch (error) {
      // The error is reported and not thrown again, so run does not reject for it; its callers
      // discard the promise.
      reportError(error, PLATFORM_CONTEXT);
    }
  });
  return (
    <>
      <AddBar label="Dodaj najem" busy={open.busy} onClick={() => void open.run()} />
      <TabView query={query} queryKey={key}>
        {(rows) => {
          // One instant serves both filters. With two readings of the clock, a tenancy ending
          // right between them could land in both groups or in neither.
          const now = new Date();
          const running = rows.filter((t) => tsRunsUntil(t.endedOn, now));
          const ended = rows.filter((t) => !tsRunsUntil(t.endedOn, now));
          return (
            <GroupedList
              rows={grouped(['Aktywne', 'Zakończone'], running, ended)}
              label="Najmy"
              render={(tenancy, isActive) => {
                const tid = tenancy.id;
                // An empty end date reads as 'trwa' just like a null one, which ?? would not do. A
                // start of 2024-03-01 without an end gives '2024-03-01 – trwa'.
                const ends = tenancy.endedOn || 'trwa';
                return (
                  <StateRow
                    active={isActive}
                    title={tenancy.tenantLabel ?? TS_NONE}
                    subtitle={`${tenancy.startedOn ?? ''} – ${ends} · udział ${tenancy.share ?? TS_NONE} · kaucja ${tsMoney(tenancy.deposit)}`}
                    onOpen={() => void open.run(tenancy)}
                    action={
                      tid !== null && (
                        <DeleteButton
                          label="Usuń najem"
                          busy={remove.isBusy(tid)}
                          onClick={() => void remove.run(tid)}
                        />
                      )
                    }
                  />
                );
              }}
            />
          );
        }}
      </TabView>
    </>
  );
}
