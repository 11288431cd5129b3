// Small checks that say whether a member of an answer is of the kind a screen reads, composed into
// the shape of a whole answer ("a record whose quotes are a list of …"). Each takes any value and
// never throws.
import { isRecord } from './guards';

export type Check = (value: unknown) => boolean;

/** Absent or null: what a member the record may lack is allowed to be. */
const absent = (value: unknown) => value === undefined || value === null;

/** The member may be absent or null; when it is there, it passes `check`. */
export const optional =
  (check: Check): Check =>
  (value) =>
    absent(value) || check(value);

export const isText: Check = (value) => typeof value === 'string';
export const isFiniteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
export const isFlag: Check = (value) => typeof value === 'boolean';
/** A whole count of 0 or more. */
export const isCount: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;

/** A record whose listed members pass their checks. */
export const recordOf =
  (members: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(members).every(([key, check]) => check(value[key]));

/** A list of at most `most` entries, each passing `entry`. */
export const listOf =
  (entry: Check, most = Number.MAX_SAFE_INTEGER): Check =>
  (value) =>
    Array.isArray(value) && value.length <= most && value.every(entry);
