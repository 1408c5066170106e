import { pathSegment } from '../core/api/path-segment';
import { matchPattern } from './resolve-route';
import { wholeNumber } from './route-args';

/** One read: its path and query, as the screen's own code asks for it. */
export type EarlyRead = readonly [path: string, params?: Record<string, string | number>];

type Reads = (id: number | null, query: URLSearchParams) => EarlyRead[];

const LIST = 'list';

/** A screen's early reads, and whether its answer may be a long list. */
export interface EarlyReads {
  reads: EarlyRead[];
  long: boolean;
}

/** A read of the record whose whole-number id the address holds; none without one. */
const ofId =
  (base: string): Reads =>
  (id) =>
    id === null ? [] : [[`${base}/${pathSegment(id)}`]];

// The first reads of screens whose code takes a while to load, by the screen's address: sent as
// a cold start checks the stored session, before the route table or the screen's code has
// loaded, the answers are in by the time the code asks (core/api/early-get.ts). Each must match
// the screen's own first request exactly, or it is only a wasted read.
// `LIST` marks the lists that may run to thousands of rows, whose answer is best received off the
// page's thread; a short answer is quicker sent at once from the page.
const byAddress: readonly (readonly [pattern: string, reads: Reads, long?: typeof LIST])[] = [
  ['/manager/documents', () => [['/manager/documents', { page: 1 }]], LIST],
  ['/manager/owners', () => [['/manager/owner-register']], LIST],
  ['/manager/owners/:id', ofId('/manager/owner-register')],
  ['/manager/communities', () => [['/manager/communities']]],
  ['/manager/communities/:id', ofId('/manager/communities')],
  ['/manager/settings', () => [['/manager/settings']]],
  ['/manager/debt-cases', () => [['/manager/debt-cases']], LIST],
  [
    '/manager/meters',
    (_, query) => [['/manager/meters', { type: query.get('type') === 'heat' ? 'heat' : 'water' }]],
    LIST,
  ],
  ['/wspolny-parking', () => [['/parking/status'], ['/parking/overview']]],
  ['/wspolny-parking/wniosek', () => [['/parking/spot-requests']]],
];

/** The early reads of the screen at `pathname` with `query`; none for most screens. */
export function earlyReadsOf(pathname: string, query: URLSearchParams): EarlyReads {
  for (const [pattern, reads, long] of byAddress) {
    const match = matchPattern(pattern, pathname);
    if (match) return { reads: reads(wholeNumber(match.id ?? ''), query), long: long === LIST };
  }
  return { reads: [], long: false };
}
