/*
 * Loads the lists the scan form chooses from and returns them together, with an empty list, or
 * undefined for the invoice data, until each arrives. The queries watch the form's target and
 * apartment, so changing those fields is what starts a load. It also writes to the form in one
 * case, filling in the logbook when the choice is obvious.
 */
import { useQuery } from '@tanstack/react-query';
import { type Dispatch, type SetStateAction, useEffect } from 'react';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { kobBooksProvider } from '../../upkeep/logbook/kob-repository';
import type { ScanForm } from './scan-form';
import { scanKeys } from './scan-keys';
import { ApartmentChoice, CommunityChoice } from './scan-records';
import { apartmentOwnersProvider, invoiceMetaProvider } from './scan-repository';

/**
 * With `gcTime` 0 the list leaves the cache once nothing uses it, so reopening the screen loads it
 * afresh.
 */
const communitiesProvider = {
  queryKey: scanKeys.communities(),
  queryFn: async () => CommunityChoice.listOf(await managerRepository().communities()),
  gcTime: 0,
};

const apartmentsProvider = {
  queryKey: scanKeys.apartments(),
  queryFn: async () => ApartmentChoice.listOf(await managerRepository().apartments()),
  gcTime: 0,
};

/**
 * What the scan's form offers to choose from, loaded only once a scan is held and only for the
 * target that needs it.
 */
export function useScanChoices(
  form: ScanForm,
  setForm: Dispatch<SetStateAction<ScanForm>>,
  formShown: boolean,
) {
  const communities = useQuery({ ...communitiesProvider, enabled: formShown }).data ?? [];
  const apartments = useQuery({ ...apartmentsProvider, enabled: formShown }).data ?? [];
  // The 0 only completes the query's key; without an apartment the query is disabled and never
  // runs with it.
  const owners =
    useQuery({
      ...apartmentOwnersProvider(form.apartmentId ?? 0),
      enabled: formShown && form.target === 'owner' && form.apartmentId != null,
    }).data ?? [];
  const books =
    useQuery({ ...kobBooksProvider, enabled: formShown && form.target === 'kob' }).data ?? [];
  const invoiceMeta = useQuery({
    ...invoiceMetaProvider,
    enabled: formShown && form.target === 'invoice',
  }).data;

  // One logbook in the chosen community is the one meant.
  useEffect(() => {
    // A logbook already chosen is left alone. If community 3 has one book, it is filled in; if
    // community 5 has two, the user decides.
    if (form.target !== 'kob' || form.kobBookId != null || form.communityId == null) return;
    const own = books.filter((b) => b.communityId === form.communityId);
    if (own.length === 1) setForm((f) => ({ ...f, kobBookId: own[0]!.id }));
  }, [books, form.target, form.kobBookId, form.communityId, setForm]);

  return { communities, apartments, owners, books, invoiceMeta };
}
