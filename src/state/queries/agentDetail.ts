import type { Outcome } from '../../gateway/outcome';
import type { AgentDetail } from '../../gateway/schemas';
import { loadAgentDetail } from '../../services/profile';
import { useLoad } from './load';

/** What the gateway holds of the agent's profile, for the profile form. */
export const agentDetailKey = ['agent-detail'] as const;

export const fetchAgentDetail = ({ agentId }: { agentId: string | number | undefined }): Promise<Outcome<AgentDetail>> =>
  loadAgentDetail(agentId);

/** Loaded when the form opens and on its TRY AGAIN. */
export function useAgentDetail(agentId: string | number | undefined, onSettled: (outcome: Outcome<AgentDetail>) => void) {
  const load = useLoad({ key: agentDetailKey, fetch: fetchAgentDetail, first: { agentId }, onSettled });
  return { retry: () => load.ask({ agentId }) };
}
