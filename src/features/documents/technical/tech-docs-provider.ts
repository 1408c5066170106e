import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../../core/api/query-client';
import { technicalKeys } from './technical-keys';
import { type TechFilters, technicalRepository } from './technical-repository';

/** One page of the register per filters; nothing is kept once the screen is gone. */
export function techDocsProvider(filters: TechFilters) {
  return queryOptions({
    queryKey: technicalKeys.page(filters),
    queryFn: () => technicalRepository().page(filters),
    ...Lifetime.unwatched,
  });
}

/** The filters the register opens with. */
export const INITIAL_TECH_FILTERS: TechFilters = {
  category: null,
  community: null,
  page: 1,
  search: '',
  sort: 'doc',
  year: null,
};
