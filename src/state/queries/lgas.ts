import type { LgaEntry } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import { loadLgas } from '../../services/onboarding';
import { useLoad } from './load';

/** The local government areas of a state, for registration. */
export const lgasKey = ['lgas'] as const;

export interface LgaAsk {
  stateId: string | number;
  /** the state's name, as the form shows it */
  state: string;
}

export const fetchLgas = ({ stateId }: LgaAsk): Promise<Outcome<LgaEntry[]>> => loadLgas(stateId);

/** Loaded on each chosen state; the state chosen last is the one shown, and a failed load keeps the list. */
export function useLgas(onSettled: (outcome: Outcome<LgaEntry[]>, asked: LgaAsk) => void) {
  const load = useLoad({ key: lgasKey, fetch: fetchLgas, onSettled });
  return { lgas: load.value ?? [], ask: load.ask };
}
