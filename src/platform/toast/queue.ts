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
let library: ToastLibrary | undefined;
// Hosts in the order they mounted: the library shows a toast in the newest one (the top dialog's).
const hosts: number[] = [];
let lastHost = 0;

interface Shown {
  request: ToastRequest;
  host: number;
  until: number;
  fallback: ReturnType<typeof setTimeout>;
}
let shown: Shown | undefined;

export function requestToast(request: ToastRequest): void {
  waiting.push(request);
  pump();
}

export function attachHost(toast: ToastLibrary): () => void {
  library = toast;
  lastHost += 1;
  const host = lastHost;
  hosts.push(host);
  pump();
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
    const gone = shown;
    // Hosts that mount together (the library arriving while a dialog is open) may be ordered otherwise by
    // the library, so any host closing while a toast shows may have taken it: the host on top shows it
    // again for the time it had left.
    if (!gone) return;
    clearTimeout(gone.fallback);
    shown = undefined;
    const left = gone.until - Date.now();
    if (left > HIDE_MS) show(gone.request, left);
    else pump();
  };
}

function pump(): void {
  if (shown || !library || hosts.length === 0) return;
  const next = waiting.shift();
  if (next) show(next, next.long ? LONG_TOAST_MS : SHORT_TOAST_MS);
}

function show(request: ToastRequest, duration: number): void {
  const toast = library;
  if (!toast || hosts.length === 0) {
    waiting.unshift(request);
    return;
  }
  const finish = () => {
    if (shown !== current) return;
    clearTimeout(current.fallback);
    shown = undefined;
    pump();
  };
  const current: Shown = {
    request,
    host: hosts[hosts.length - 1],
    until: Date.now() + duration,
    // A host that never reports the hide must not hold the queue: the timer moves it on anyway.
    fallback: setTimeout(() => finish(), duration + HIDE_MS * 2),
  };
  shown = current;
  toast.show({ type: 'message', text1: request.message, position: request.position, visibilityTime: duration, onHide: finish });
}
