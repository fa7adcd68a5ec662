import { useLingui } from '@lingui/react/macro';

import type { Outcome } from '../../gateway/outcome';
import { showAlert } from '../../platform/alert';
import { ticketSending, ticketSettled, ticketUnanswered } from '../../services/unansweredTickets';
import { useGeneralState } from '../../shell/store';

/**
 * A ticket whose post got no definite answer may have been filed all the same. It is kept on the device
 * for the agent, so the same ticket sent again, from this form, a reopened one or after a restart, first
 * asks the agent to look at the history; "Send anyway" sends it, "Check history" opens the history above
 * the form, which stays as it was.
 */
export function useLostReplyGuard(openHistory: () => void) {
  const { t } = useLingui();
  const agent = useGeneralState().user?.agent_username ?? '';
  return {
    /** Sends, or asks first when the same ticket went unanswered; `key` is its ticketKey. */
    async guard(key: string, send: () => void) {
      const go = () => void ticketSending(agent, key).then(send);
      if (!(await ticketUnanswered(agent, key))) {
        go();
        return;
      }
      showAlert(t`The last attempt got no reply: check Ticket History before you send it again.`, undefined, [
        { text: t`Check history`, style: 'cancel', onPress: openHistory },
        { text: t`Send anyway`, onPress: go },
      ]);
    },
    /** Notes how the post of `key` ended: only one without a definite answer asks again next time. */
    settle(key: string, outcome: Outcome<unknown>): Promise<void> {
      return ticketSettled(agent, key, outcome);
    },
  };
}
