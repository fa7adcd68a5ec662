/*
 * Holds one reducer state for the tree below and hands it down through two contexts, the value in
 * one and the dispatch function in the other. The dispatch function keeps its identity between
 * renders, so a component that reads just that context need not render again when the state
 * changes. Both hooks throw when no provider is above them.
 */
import { createContext, useCallback, useContext, useReducer, type ReactNode } from 'react';

import {
  ACTION_TYPES,
  generalReducer,
  initialGeneralState,
  unhandledAction,
  type GeneralAction,
  type GeneralState,
} from './state';

export type GeneralDispatch = (action: GeneralAction) => void;

export const GeneralStateContext = createContext<GeneralState | undefined>(undefined);
export const GeneralDispatchContext = createContext<GeneralDispatch | undefined>(undefined);

export function GeneralStore({ children, initial }: { children: ReactNode; initial?: GeneralState }) {
  // `initial` counts on the first render only; a later change of the prop leaves the state as it
  // is.
  const [state, rawDispatch] = useReducer(generalReducer, initial ?? initialGeneralState);
  // An unknown action fails in the caller, before it reaches the reducer, so the state stays whole.
  const dispatch = useCallback<GeneralDispatch>((action) => {
    // With `?.`, a missing action is looked up as type undefined instead of failing on the
    // property read.
    if (!ACTION_TYPES.has(action?.type)) throw unhandledAction(action?.type);
    rawDispatch(action);
  }, []);
  return (
    <GeneralStateContext.Provider value={state}>
      <GeneralDispatchContext.Provider value={dispatch}>{children}</GeneralDispatchContext.Provider>
    </GeneralStateContext.Provider>
  );
}

export function useGeneralState(): GeneralState {
  const state = useContext(GeneralStateContext);
  if (!state) throw new Error('useGeneralState must be used inside GeneralStore');
  return state;
}

export function useGeneralDispatch(): GeneralDispatch {
  const dispatch = useContext(GeneralDispatchContext);
  if (!dispatch) throw new Error('useGeneralDispatch must be used inside GeneralStore');
  return dispatch;
}
