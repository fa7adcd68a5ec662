/*
 * Keeps the app-wide state in a pure reducer and derives from it which screens the stack offers.
 * An action yields a new state object from generalReducer, and routeSetFor reads just the token
 * and newAgent of the result, so a login or logout swaps the screens without a navigation call.
 * The remaining actions replace one field whole and leave the route set as it was.
 */
import type { BillerCategory, UserInfo } from '../contract/types';
import type { BillersTransParams } from './routeParams';

export interface GeneralState {
  user: UserInfo;
  banks: unknown[];
  billers: BillerCategory[];
  /** An empty record until send money is set up. */
  sendMoneyInfo: BillersTransParams | Record<string, never>;
  walletBallance: number;
  newAgent: boolean;
}

export const initialGeneralState: GeneralState = {
  user: {},
  banks: [],
  billers: [],
  sendMoneyInfo: {},
  walletBallance: 0,
  newAgent: false,
};

export type GeneralAction =
  | { type: 'login'; user: UserInfo; isNew: boolean }
  | { type: 'logout' }
  | { type: 'add-billers'; billers: BillerCategory[] }
  | { type: 'add-banks'; banks: unknown[] }
  | { type: 'send-money'; info: BillersTransParams }
  | { type: 'update-wallet'; balance: number };

/**
 * Typed as plain strings, so the compiler does not tie it to GeneralAction: a new action type must
 * be added in both places.
 */
export const ACTION_TYPES: ReadonlySet<string> = new Set([
  'login',
  'logout',
  'add-billers',
  'add-banks',
  'send-money',
  'update-wallet',
]);

export function unhandledAction(type: unknown): Error {
  return new Error(`Unhandled action type ${String(type)}`);
}

export function generalReducer(state: GeneralState, action: GeneralAction): GeneralState {
  switch (action.type) {
    case 'login':
      return { ...state, user: action.user, newAgent: action.isNew };
    case 'logout':
      // newAgent may stay true here: without a token routeSetFor never reads it, and the next
      // login overwrites it.
      return { ...state, user: {}, billers: [], walletBallance: 0 };
    case 'add-billers':
      return { ...state, billers: action.billers };
    case 'add-banks':
      return { ...state, banks: action.banks };
    case 'send-money':
      return { ...state, sendMoneyInfo: action.info };
    case 'update-wallet':
      return { ...state, walletBallance: action.balance };
    default:
      throw unhandledAction((action as { type?: unknown }).type);
  }
}

export type RouteSetName = 'unauthenticated' | 'authenticated' | 'newSignUp';

/** Which screens the stack offers: a token opens the agent's screens, a new agent sees "Welcome" first. */
export function routeSetFor(state: Pick<GeneralState, 'user' | 'newAgent'>): RouteSetName {
  const token = state.user?.token;
  // A login whose user has no token, or an empty one, therefore stays on the signed-out screens,
  // even with newAgent true.
  if (typeof token !== 'string' || token.length === 0) return 'unauthenticated';
  return state.newAgent ? 'newSignUp' : 'authenticated';
}
