// The entry screen's confirmation dialog: the summary, then the PIN, and what keeps or drops each.
import { sameLookup, type LookupOutcome } from '../../services/lookup';
import type { PinFailure } from './paymentTexts';

export type Step = 'summary' | 'pin';

/** What the summary shows of a payment, and the plan or bank chosen with it. */
export interface SummaryShown {
  amount: string;
  customerId: string;
  /** The lookup the recipient line was drawn from. */
  lookup: LookupOutcome;
  itemIndex: number;
}

const sameSummary = (a: SummaryShown | undefined, b: SummaryShown): boolean =>
  !!a && a.amount === b.amount && a.customerId === b.customerId && sameLookup(a.lookup, b.lookup) && a.itemIndex === b.itemIndex;

/** The confirmation dialog; its values stay as they are while it is hidden. */
export interface DialogState {
  shown: boolean;
  step: Step;
  /** What the summary showed when the agent went on to the PIN. */
  confirmed?: SummaryShown;
  pin: string;
  /** Why the last PIN was not taken; the line under the PIN is written from it. */
  pinError: PinFailure | null;
  validating: boolean;
  /** From the posting to the status alert. */
  loading: boolean;
}

type DialogAction =
  | { type: 'show'; summary: SummaryShown }
  | { type: 'hide' }
  | { type: 'close' }
  | { type: 'to-pin'; confirmed: SummaryShown }
  | { type: 'pin'; pin: string }
  | { type: 'validating'; on: boolean; error?: PinFailure | null }
  | { type: 'loading'; on: boolean };

export const DIALOG_START: DialogState = { shown: false, step: 'summary', pin: '', pinError: null, validating: false, loading: false };

/** A tap within this time of the PIN step opening belongs to the press that opened it. */
export const PIN_STEP_SETTLE_MS = 500;

export function dialogReducer(state: DialogState, action: DialogAction): DialogState {
  switch (action.type) {
    case 'show':
      // The PIN step is kept only for the payment the agent confirmed; anything changed is shown again.
      if (state.step === 'pin' && !sameSummary(state.confirmed, action.summary)) return { ...state, shown: true, step: 'summary' };
      return { ...state, shown: true };
    // No PIN is left typed behind a closed dialog or an ended posting: the next payment asks for it again.
    case 'hide':
      return { ...state, shown: false, pin: '' };
    case 'close':
      return { ...state, shown: false, step: 'summary', pin: '' };
    case 'to-pin':
      return { ...state, step: 'pin', confirmed: action.confirmed };
    case 'pin':
      return { ...state, pin: action.pin };
    case 'validating':
      return { ...state, validating: action.on, pinError: action.error === undefined ? state.pinError : action.error };
    case 'loading':
      return action.on ? { ...state, loading: true } : { ...state, loading: false, pin: '' };
  }
}
