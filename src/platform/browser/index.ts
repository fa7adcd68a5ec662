import { openBrowserAsync } from 'expo-web-browser';

import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (address) => {
  if (!address) return;
  try {
    await openBrowserAsync(address);
  } catch {
    // the device cannot open it: nothing to tell the agent
  }
};
