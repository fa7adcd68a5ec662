/**
 * "The latest request wins": each start takes a ticket, and only the newest ticket may write its outcome,
 * so a slow reply to an older request is dropped.
 */
export interface Latest {
  /** Starts a request; the returned check is true while no later request has started. */
  begin(): () => boolean;
  /** Drops every request started so far (the screen left, the form was reset). */
  cancel(): void;
}

export function createLatest(): Latest {
  let newest = 0;
  return {
    begin() {
      const mine = ++newest;
      return () => mine === newest;
    },
    cancel() {
      newest += 1;
    },
  };
}

/** Runs `task` as the newest request; resolves to its value, or to undefined when a later request started first. */
export async function runLatest<T>(latest: Latest, task: () => Promise<T>): Promise<{ value: T } | undefined> {
  const isLatest = latest.begin();
  const value = await task();
  return isLatest() ? { value } : undefined;
}
