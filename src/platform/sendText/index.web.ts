import type { SendText } from './types';

export type { SendOutcome, SendText } from './types';

// The browser's share sheet where it has one; elsewhere a new text message with the text in it.
export const sendText: SendText = async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'sent';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed';
    }
  }
  if (typeof document === 'undefined') return 'failed';
  const link = document.createElement('a');
  link.href = `sms:?&body=${encodeURIComponent(text)}`;
  link.click();
  return 'sent';
};
