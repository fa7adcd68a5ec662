// Toasts wait their turn, as Android's own do: a new one never hides the one the agent is reading.
// The toast library comes with its host, which loads after start-up; toasts asked for before then wait.

export type ToastPosition = 'top' | 'bottom';

// The durations of an Android toast.
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;
const HIDE_MS = 400;

export interface ToastRequest {
  message: string;
  long: boolean;
  position: ToastPosition;
}

export interface ToastLibrary {
  show(params: {
    type: string;
    text1: string;
    position: ToastPosition;
    visibilityTime: number;
    onHide: () => void;
  }): void;
}

const waiting: ToastRequest[] = [];
const wakers = new Set<() => void>();
let library: ToastLibrary | undefined;
let hosts = 0;
let showing = false;

export function requestToast(request: ToastRequest): void {
  waiting.push(request);
  wakers.forEach((wake) => wake());
  pump();
}

export const hasWaitingToasts = () => waiting.length > 0;

/** A host that has not loaded the library yet is told when a toast waits. */
export function onToastWaiting(wake: () => void): () => void {
  wakers.add(wake);
  return () => {
    wakers.delete(wake);
  };
}

export function attachHost(toast: ToastLibrary): () => void {
  library = toast;
  hosts += 1;
  pump();
  return () => {
    hosts -= 1;
  };
}

function pump(): void {
  const toast = library;
  if (showing || hosts === 0 || !toast) return;
  const next = waiting.shift();
  if (!next) return;
  showing = true;
  const duration = next.long ? LONG_TOAST_MS : SHORT_TOAST_MS;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    showing = false;
    pump();
  };
  // A host closed with its dialog never reports the hide: the timer moves the queue on anyway.
  const fallback = setTimeout(finish, duration + HIDE_MS * 2);
  toast.show({
    type: 'message',
    text1: next.message,
    position: next.position,
    visibilityTime: duration,
    onHide: () => {
      clearTimeout(fallback);
      finish();
    },
  });
}
