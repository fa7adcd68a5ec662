import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (address) => {
  if (!address || typeof window === 'undefined') return;
  try {
    // A new tab that cannot reach back into the app's page.
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // blocked by the browser: nothing to tell the agent
  }
};
