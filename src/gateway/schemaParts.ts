// The building blocks of the reply checks: the values a record is made of, and lists that keep only the
// entries they can show.
import * as v from './valibot';

import { shownText } from '../services/values';
import type { StagedList } from './staged';

export type Schema<T> = v.GenericSchema<unknown, T>;

export const id = v.union([v.string(), v.number()]);
export const optionalText = v.optional(v.nullable(v.string()));
/** Amounts sometimes come as numeric text ("1500.00"). */
export const amount = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/))]),
  v.transform((value) => Number(value)),
);

/** An amount kept as it came: a number, or numeric text left as text. */
export const amountAsReceived = v.union([v.number(), v.pipe(v.string(), v.check((value) => /^-?\d+(\.\d+)?$/.test(value.trim())))]);

/** Any value, missing included, kept as it came. */
export const asReceived = v.optional(v.unknown());

/** Any value, a missing one read as null, so a transform after it runs for a missing key too. */
export const anyOrNull = v.optional(v.unknown(), null);

/** A number, or numeric text read as its number; any other value is kept as it came (a screen counts it as absent). */
export const amountOrAsReceived = v.optional(v.union([amount, v.unknown()]));

/** Text for a row to show; a number reads as its text and anything else as empty text. */
export const textShown = v.pipe(anyOrNull, v.transform(shownText));

/** An identifier (text or number); anything else reads as none. */
export const idOrNone = v.pipe(
  asReceived,
  v.transform((value) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined)),
);

/** A name an entry is chosen by: a text, or a number read as its text. */
export const nameText = v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String));

/** A text, or none: a date that is no text cannot be read as one. */
export const textOrNone = v.pipe(anyOrNull, v.transform((value) => (typeof value === 'string' ? value : undefined)));

/** A list that drops the entries not matching `item`; anything but a list fails. */
export function listOf<T>(item: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    // Each kept entry is the checked one, with its own lists filtered in turn. Every listed entry is a
    // record: one that is itself a list is none, though an object check would pass it.
    v.transform((entries) =>
      entries.flatMap((entry) => {
        if (Array.isArray(entry)) return [];
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
  ) as unknown as Schema<T[]>;
}

/** A list, or nothing at all (a missing or null result) read as an empty list. */
export function optionalListOf<T>(item: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.optional(v.nullable(listOf(item))),
    v.transform((list) => list ?? []),
  ) as unknown as Schema<T[]>;
}

/** A list kept as `listOf` keeps it; anything else (missing, null, a record) reads as an empty list. */
export function listOrEmpty<T>(item: Schema<T>): Schema<T[]> {
  const entries = listOf(item);
  return v.pipe(
    anyOrNull,
    v.transform((value) => {
      const checked = v.safeParse(entries, value);
      return checked.success ? checked.output : [];
    }),
  ) as unknown as Schema<T[]>;
}

/** Entries checked in one task of the rest: small enough that a tap or a scroll never waits long behind it. */
const STAGED_SLICE = 50;

/** Checks `raw` against `entries` a slice per task, from a later task on, and gives the entries that passed. */
function checkInSlices<T>(entries: Schema<T[]>, raw: unknown[]): Promise<T[]> {
  return new Promise<T[]>((done) => {
    const checked: T[] = [];
    let at = 0;
    const next = () => {
      checked.push(...v.parse(entries, raw.slice(at, at + STAGED_SLICE)));
      at += STAGED_SLICE;
      if (at < raw.length) setTimeout(next, 0);
      else done(checked);
    };
    setTimeout(next, 0);
  });
}

/**
 * A long list checked in two steps: its first `count` entries at once, the rest in later tasks, so the
 * first rows show before the whole list is checked. No list, or null, is an empty one.
 */
export function stagedListOf<T>(item: Schema<T>, count: number): Schema<StagedList<T>> {
  const entries = listOf(item);
  return v.pipe(
    v.optional(v.nullable(v.array(v.unknown()))),
    v.transform((raw): StagedList<T> => {
      const list = raw ?? [];
      const first = v.parse(entries, list.slice(0, count));
      let all: Promise<T[]> | undefined;
      return {
        first,
        // Tasks of their own, so the first rows are drawn before the rest is checked.
        all: () => (all ??= checkInSlices(entries, list.slice(count)).then((rest) => first.concat(rest))),
      };
    }),
  ) as unknown as Schema<StagedList<T>>;
}

export const anything: Schema<unknown> = v.unknown();

/** A value checked against a schema: the checked (and transformed) value, or nothing. */
export function check<T>(schema: Schema<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  const checked = v.safeParse(schema, value);
  return checked.success ? { ok: true, value: checked.output } : { ok: false };
}
