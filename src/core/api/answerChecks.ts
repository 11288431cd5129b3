// The one vocabulary for reading an answer: small checks that say whether a member of an answer
// is of the kind a screen reads, composed into the shape of a whole answer ("a record whose
// quotes are a list of …"). Each takes any value, never throws, and narrows the value to the
// type it checks, so a record's type can be written as what its check lets through.

/** Passes a value of type `T`, and only such a value. */
export type Check<T = unknown> = (value: unknown) => value is T;

/** The type of value a check lets through. */
export type Checked<C> = C extends Check<infer T> ? T : never;

/**
 * Checks for the members of a record type `T`: each check lets through only what the member's
 * type allows (or null, which a member the record may lack may also be). A table of member
 * checks `satisfies MemberChecks<T>`, so the record type and its check cannot drift apart.
 */
export type MemberChecks<T> = { [K in keyof T]?: Check<T[K] | null> };

/** Absent or null: what a member the record may lack is allowed to be. */
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The member may be absent or null; when it is there, it passes `check`. */
export const optional =
  <T>(check: Check<T>): Check<T | null | undefined> =>
  (value): value is T | null | undefined =>
    absent(value) || check(value);

/** Passes what passes either check. */
export const either =
  <A, B>(first: Check<A>, second: Check<B>): Check<A | B> =>
  (value): value is A | B =>
    first(value) || second(value);

/** Passes what passes both checks. */
export const both =
  <A, B>(first: Check<A>, second: Check<B>): Check<A & B> =>
  (value): value is A & B =>
    first(value) && second(value);

export const isText: Check<string> = (value): value is string => typeof value === 'string';
export const isNonEmptyText: Check<string> = (value): value is string =>
  typeof value === 'string' && value !== '';
export const isFiniteNumber: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isFlag: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
/** A whole count of 0 or more. */
export const isCount: Check<number> = (value): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

export const isRecord: Check<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as records carry it: a number, or non-empty text. */
export const isRecordId: Check<string | number> = either(isFiniteNumber, isNonEmptyText);

/** Member keys a record type lists as ones it may lack. */
type MaybeKeys<M> = { [K in keyof M]: undefined extends Checked<M[K]> ? K : never }[keyof M];

/** The record `recordOf(members)` lets through: the checked members, and anything else. */
export type RecordOf<M> = { [K in Exclude<keyof M, MaybeKeys<M>>]: Checked<M[K]> } & {
  [K in MaybeKeys<M>]?: Checked<M[K]>;
} & { [member: string]: unknown };

/** A record whose listed members pass their checks. */
export const recordOf =
  <M extends Record<string, Check>>(members: M): Check<RecordOf<M>> =>
  (value): value is RecordOf<M> =>
    isRecord(value) && Object.entries(members).every(([key, check]) => check(value[key]));

/** A list of at most `most` entries, each passing `entry`. */
export const listOf =
  <T>(entry: Check<T>, most = Number.MAX_SAFE_INTEGER): Check<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.length <= most && value.every(entry);

/** `record[key]` when `record` is an object and that member is non-empty text, else null. */
export function memberText(record: unknown, key: string): string | null {
  if (!isRecord(record)) return null;
  const value = record[key];
  return isNonEmptyText(value) ? value : null;
}
