import { loadTerminals } from '../../services/dispenseClaim';
import { useLoad } from './load';

/** The agent's POS terminals, for the dispense claim. */
export const terminalsKey = ['terminals'] as const;

export const fetchTerminals = loadTerminals;

/** Loaded when the claim opens; a failed lookup is tried again only by the agent's retry. */
export function useTerminals(agentId: string | number | undefined) {
  const load = useLoad({ key: terminalsKey, fetch: fetchTerminals, first: agentId });
  return {
    terminals: load.value ?? [],
    state: load.state,
    retry: () => {
      if (agentId !== undefined) load.ask(agentId);
    },
  };
}
