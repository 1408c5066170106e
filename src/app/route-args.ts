/** What a route's builder gets: the path parameter, the query and the extra argument. */
export interface RouteArgs {
  readonly id: string | undefined;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/** A route whose arguments do not hold shows the invalid-address page instead of its screen. */
export const INVALID = Symbol('invalid route');
export type Invalid = typeof INVALID;

/** A whole number written in digits only; anything else (signs, blanks, "1.5", "1x") is none. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The path parameter "id" as a whole number (an absent one counts as the empty text). */
export function intParam(args: RouteArgs): number | null {
  return wholeNumber(args.id ?? '');
}

/** A map with text keys, as the navigation's extra argument; anything else is none. */
export function extraMap(extra: unknown): Record<string, unknown> | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  const proto = Object.getPrototypeOf(extra);
  return proto === Object.prototype || proto === null ? (extra as Record<string, unknown>) : null;
}

/** A whole number kept under `key` of an extra argument's map; none for any other value. */
export function wholeMember(map: Record<string, unknown> | null, key: string): number | null {
  const v = map?.[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The screen's properties made from a whole-number id, or `INVALID` when the id is not one. */
export function withId<P>(a: RouteArgs, make: (id: number) => P): P | Invalid {
  const id = intParam(a);
  return id === null ? INVALID : make(id);
}

/** The arguments of a route whose screen needs only its id. */
export const byId = (a: RouteArgs) => withId(a, (id) => ({ id }));
