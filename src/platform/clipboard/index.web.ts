import type { CopyText } from './types';

export type { CopyText } from './types';

// The browser's own clipboard: no library on the web. It refuses on a page without focus or permission.
export const copyText: CopyText = async (text) => {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
