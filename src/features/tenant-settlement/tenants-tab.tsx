/*
 * Shows the tenants in two groups, active and inactive, with adding, editing and deleting. One
 * query feeds the list, and its key is shared by the reload after a save and by the row deletion,
 * so both act on the same cached data. The form code is imported on demand, when a tenant is added
 * or a row is opened.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AddBar, DeleteButton, TabView, useRowDelete } from './apartment-tab';
import { GroupedList, grouped, StateRow } from './grouped-list';
import type { TsTenant } from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsTenantsProvider } from './ts-providers';
import { TS_NONE } from './ts-ui';

// The form loads with its first opening.
const forms = () => import('./ts-forms');

/** The owner's tenants, those with a running tenancy first. */
export function TenantsTab() {
  const queryClient = useQueryClient();
  const query = useQuery(tsTenantsProvider);
  const key = tsTenantsProvider.queryKey;
  // Passed to the form as its `onSaved`. Invalidating marks the cached list stale and refetches it
  // while the tab is mounted.
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć najemcę?',
    (tid) => tenantSettlementRepositoryProvider().deleteTenant(tid),
    key,
  );
  // Without a tenant the form starts blank and creates; with one it is prefilled from that row.
  const open = async (tenant?: TsTenant) => {
    const { openTenantForm } = await forms();
    await openTenantForm(reload, tenant);
  };
  return (
    <>
      <AddBar label="Dodaj najemcę" onClick={() => void open()} />
      <TabView query={query} queryKey={key}>
        {({ active, inactive }) => (
          <GroupedList
            rows={grouped(['Aktywni', 'Nieaktywni'], active, inactive)}
            label="Najemcy"
            render={(tenant, isActive) => {
              // The id can be null, and such a row gets no delete button, since the request needs
              // an id.
              const tid = tenant.id;
              return (
                <StateRow
                  active={isActive}
                  title={tenant.label ?? TS_NONE}
                  subtitle={`${tenant.tenanciesCount} najmów · ${isActive ? 'aktywny' : 'nieaktywny'}`}
                  onOpen={() => void open(tenant)}
                  action={
                    tid !== null && (
                      <DeleteButton
                        label="Usuń najemcę"
                        busy={remove.isBusy(tid)}
                        onClick={() => void remove.run(tid)}
                      />
                    )
                  }
                />
              );
            }}
          />
        )}
      </TabView>
    </>
  );
}
