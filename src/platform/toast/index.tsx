import { useEffect, useState, type ComponentType } from 'react';

import { requestToast, type ToastPosition } from './queue';

export { LONG_TOAST_MS, readScreenInFront, screenInFront, SHORT_TOAST_MS, type ToastPosition } from './queue';

// The host (with the toast library) arrives with the code loaded after start-up; until then toasts wait.
let LibraryHost: ComponentType | undefined;
const listeners = new Set<(host: ComponentType) => void>();

export function provideToastHost(host: ComponentType): void {
  if (LibraryHost) return;
  LibraryHost = host;
  listeners.forEach((listener) => listener(host));
}

export function showToast(message: string, options: { long?: boolean; position?: ToastPosition } = {}): void {
  requestToast({ message, long: Boolean(options.long), position: options.position ?? 'bottom' });
}

export function ToastHost() {
  const [Host, setHost] = useState<ComponentType | undefined>(() => LibraryHost);
  useEffect(() => {
    if (Host) return;
    const listener = (host: ComponentType) => setHost(() => host);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [Host]);
  return Host ? <Host /> : null;
}

/** A toast at the bottom of the screen, long or short. */
export function displayToast(message: string, long?: boolean): void {
  showToast(message, { long: Boolean(long) });
}

/** A long toast at the top of the screen. */
export function displayTopToast(message: string): void {
  showToast(message, { long: true, position: 'top' });
}
