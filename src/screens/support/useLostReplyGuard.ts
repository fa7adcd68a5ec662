import { useRef } from 'react';

import type { Outcome } from '../../gateway/outcome';
import { showAlert } from '../../platform/alert';
import { CHECK_HISTORY, NO_REPLY_WARNING, SEND_ANYWAY } from '../../services/support';

/**
 * A ticket whose post got no reply may have been filed all the same. The next send of the same ticket
 * first asks the agent to look at the history; "Send anyway" sends it, "Check history" opens the history
 * above the form, which stays as it was.
 */
export function useLostReplyGuard(openHistory: () => void) {
  const lost = useRef(new Set<string>());
  return {
    /** Sends at once, or asks first when the last post of `key` went unanswered. */
    guard(key: string, send: () => void) {
      if (!lost.current.has(key)) {
        send();
        return;
      }
      showAlert(NO_REPLY_WARNING, undefined, [
        { text: CHECK_HISTORY, style: 'cancel', onPress: openHistory },
        { text: SEND_ANYWAY, onPress: send },
      ]);
    },
    /** Notes how the post of `key` ended: only one without a reply asks again next time. */
    settle(key: string, outcome: Outcome<unknown>) {
      if (outcome.kind === 'no-reply') lost.current.add(key);
      else lost.current.delete(key);
    },
  };
}
