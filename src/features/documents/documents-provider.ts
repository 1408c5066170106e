import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../core/api/query-client';
import { DocumentItem } from './document-item';
import { documentKeys } from './document-keys';
import { documentsRepositoryProvider } from './documents-repository';

/** The user's documents, kept for the run; one malformed row fails the whole load. */
export const docsProvider = queryOptions({
  queryKey: documentKeys.list,
  queryFn: async (): Promise<DocumentItem[]> =>
    (await documentsRepositoryProvider().documents()).map(DocumentItem.fromJson),
  ...Lifetime.run,
});

/** The distinct categories of the documents, by plain character codes. */
export function categoriesOf(items: readonly DocumentItem[]): string[] {
  const names = new Set<string>();
  for (const item of items) if (item.category != null) names.add(item.category);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The documents a lower-cased search and a category let through, in the server's order: the
 * title or the description holds the search as typed, and the category matches exactly.
 */
export function matchingDocuments(
  items: readonly DocumentItem[],
  search: string,
  category: string | null,
): readonly DocumentItem[] {
  if (search === '' && category === null) return items;
  return items.filter(
    (item) =>
      (search === '' ||
        item.title.toLowerCase().includes(search) ||
        (item.description?.toLowerCase().includes(search) ?? false)) &&
      (category === null || item.category === category),
  );
}
