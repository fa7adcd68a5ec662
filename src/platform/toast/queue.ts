// Toasts wait their turn, as Android's own do: a new one never hides the one the agent is reading.
// The toast library comes with its host, which loads after start-up; toasts asked for before then wait.
// A toast belongs to the screen in front when it is asked for, and ends when the agent leaves that screen.

export type ToastPosition = 'top' | 'bottom';

// The durations of an Android toast.
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;
const HIDE_MS = 400;

export interface ToastRequest {
  message: string;
  long: boolean;
  position: ToastPosition;
  /** The screen it was asked for on (its route key); none before the screens are there. */
  screen?: string;
}

export interface ToastLibrary {
  show(params: {
    type: string;
    text1: string;
    position: ToastPosition;
    visibilityTime: number;
    onHide: () => void;
  }): void;
  hide(): void;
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

// The screen in front as the navigation last reported it, and where to read it at once: a screen that
// leaves and then asks for a toast (a form closing with its message) gives it to the screen it returns to.
let front: string | undefined;
let screenNow: () => string | undefined = () => front;

export function requestToast(request: ToastRequest): void {
  waiting.push({ ...request, screen: request.screen ?? screenNow() });
  pump();
}

/** Where the screen in front can be read the moment a toast is asked for. */
export function readScreenInFront(read: () => string | undefined): void {
  screenNow = () => read() ?? front;
}

/** The screen in front changed: the toasts of the one left end, the one showing at once, those waiting unseen. */
export function screenInFront(screen: string | undefined): void {
  const left = front;
  front = screen;
  if (left === undefined || left === screen) return;
  for (let i = waiting.length - 1; i >= 0; i -= 1) if (waiting[i].screen === left) waiting.splice(i, 1);
  const current = shown;
  if (current?.request.screen !== left) return;
  clearTimeout(current.fallback);
  shown = undefined;
  library?.hide();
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
