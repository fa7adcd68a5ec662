import { Share } from 'react-native';

import type { SendText } from './types';

export type { SendOutcome, SendText } from './types';

// The phone's share sheet: SMS, WhatsApp or whatever the agent uses with customers.
export const sendText: SendText = async (text) => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'sent';
  } catch {
    return 'failed';
  }
};
