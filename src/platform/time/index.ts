/** Thrown when a step (a receipt's rendering, a position reading) takes longer than it is given. */
export class TookTooLong extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TookTooLong';
  }
}

/**
 * `work`'s outcome, or a TookTooLong rejection once `ms` have passed; `onLate` runs then, so the caller can
 * drop what the abandoned work leaves behind.
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string, onLate?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate?.();
      reject(new TookTooLong(what, ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The clock the app's own deadlines read (the browser tests move it with their fake clock). */
export function now(): number {
  return Date.now();
}

/** Runs `fn` once after `ms`; returns its cancel. */
export function after(ms: number, fn: () => void): () => void {
  const timer = setTimeout(fn, Math.max(0, ms));
  return () => clearTimeout(timer);
}
