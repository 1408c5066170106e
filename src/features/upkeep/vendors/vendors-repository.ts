import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isObject, optList } from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { upkeepKeys } from '../upkeep-keys';
import { Vendor } from './vendor';

/** The contractor catalogue over one session client; every failure reaches the caller. */
export class VendorsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The contractors matching `text` in the server's order; a blank text asks for all. */
  async search(text: string): Promise<Vendor[]> {
    const trimmed = text.trim();
    const { data } = await this.client.get(
      '/manager/vendors',
      trimmed !== '' ? { params: { search: trimmed } } : undefined,
    );
    return optList(asObject(data, 'answer'), 'data').filter(isObject).map(Vendor.fromJson);
  }
}

/** The repository of the current session client. */
export const vendorsRepositoryProvider = perSession((client) => new VendorsRepository(client));

/** One search text's contractors, dropped when no screen watches them. */
export function vendorsSearchProvider(search: string) {
  return queryOptions({
    queryKey: upkeepKeys.vendorSearch(search),
    queryFn: () => vendorsRepositoryProvider().search(search),
    ...Lifetime.unwatched,
  });
}
