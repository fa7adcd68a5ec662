/**
 * A long list whose entries are checked in two steps: `first` at once, so a screen can show its first
 * rows, and the whole list in a task of its own that `all()` starts. Either way every entry a screen can
 * read has been checked, and one of the wrong shape is dropped.
 */
export interface StagedList<T> {
  readonly first: T[];
  /** Every entry that passed its check, in order (`first` among them); one check however often it is asked. */
  all(): Promise<T[]>;
}

export function isStaged<T>(value: T[] | StagedList<T>): value is StagedList<T> {
  return !Array.isArray(value);
}

/** The same list with `map` applied to both steps (a filter, say). */
export function mapStaged<T, U>(list: StagedList<T>, map: (entries: T[]) => U[]): StagedList<U> {
  let mapped: Promise<U[]> | undefined;
  return {
    first: map(list.first),
    all: () => (mapped ??= list.all().then(map)),
  };
}

/** Every entry of a list, staged or not, once all are checked. */
export function allOf<T>(list: T[] | StagedList<T>): Promise<T[]> {
  return isStaged(list) ? list.all() : Promise.resolve(list);
}
