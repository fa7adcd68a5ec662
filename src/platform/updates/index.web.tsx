import type { ComponentType } from 'react';

// A web page is updated by reloading it; there is nothing to check.
export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
