import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isObject, optList } from '../../../core/api/json';
import { type MultipartField, multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { LocalFile } from '../../../platform/local-file';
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

  /** The manager's stars and comment for a directory contractor; a blank comment is not sent. */
  async rate(id: number, stars: number, comment: string): Promise<string> {
    const { data } = await this.client.post(`/manager/vendors/${pathSegment(id)}/rating`, {
      stars,
      ...(comment !== '' && { comment }),
    });
    return messageOf(data, 'Zapisano.');
  }

  async unrate(id: number): Promise<string> {
    const { data } = await this.client.delete(`/manager/vendors/${pathSegment(id)}/rating`);
    return messageOf(data, 'Usunięto.');
  }

  /**
   * One request for quotation to several contractors: the texts, then one id part per
   * recipient and one file part per photo, each numbered from 0 in order.
   */
  async sendRfq(
    subject: string,
    body: string,
    location: string,
    recipientIds: readonly number[],
    photos: readonly LocalFile[],
  ): Promise<string> {
    const fields: Record<string, MultipartField> = { subject, body };
    if (location !== '') fields.location = location;
    recipientIds.forEach((id, i) => {
      fields[`recipient_ids[${i}]`] = String(id);
    });
    photos.forEach((photo, i) => {
      fields[`photos[${i}]`] = photo;
    });
    const { data } = await this.client.post('/manager/vendors/rfq', multipartForm(fields));
    return messageOf(data, 'Wysłano.');
  }
}

/** Any 2xx is a success: the answer's "message" when it is a text, else `fallback`. */
function messageOf(data: unknown, fallback: string): string {
  return isObject(data) && typeof data.message === 'string' ? data.message : fallback;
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
