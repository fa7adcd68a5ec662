// Every route, written once: its screen (loaded when first opened), its parameters, the route sets that
// offer it, whether it needs a record (and so cannot open from a notice's link), its web address and its tab title. The navigator,
// the parameter list, the route sets, the notice-link rule and the web linking all derive from this table.
// The order is the route sets' order: the first route of a set is the one it opens on.
import type { ComponentType } from 'react';

import type { BillersTransParams, TransactionDetailsParams } from '../contract/types';
import type { KycUploadParams } from '../services/kyc';
import type { DispenseErrorFormParams } from '../services/dispenseClaim';
import type { AutoDispenseDetailsParams } from '../services/refunds';
import type { DispensDetailsParams, TicketDetailsParams } from '../services/support';
import type { RouteSetName } from './state';

export interface RouteDef<P> {
  /** The screen module, loaded the first time the route opens. */
  screen: () => Promise<{ default: ComponentType<never> }>;
  sets: readonly RouteSetName[];
  /** The web address below the origin. */
  path: string;
  /** The tab title on the web. */
  title: string;
  /**
   * The screen shows a record handed over by the screen that opens it, so it cannot open from an
   * in-app notice's link or from a bare address.
   */
  record: boolean;
  /** Never set: carries the parameter type. */
  readonly params?: P;
}

function route<P = undefined>(def: Omit<RouteDef<P>, 'params' | 'record'> & { record?: boolean }): RouteDef<P> {
  return { record: false, ...def };
}

const SIGNED_OUT = ['unauthenticated'] as const;
const AGENT = ['authenticated', 'newSignUp'] as const;
const NEW_AGENT = ['newSignUp'] as const;

/** Parameters of a screen that takes a record it is given by the screen that opens it. */
type Record_ = Record<string, unknown> | undefined;

export const routeTable = {
  SignIn: route({ screen: () => import('../screens/signin/SignIn'), sets: SIGNED_OUT, path: 'signin', title: 'Sign In' }),
  SignUp: route({ screen: () => import('../screens/onboarding/SignUp'), sets: SIGNED_OUT, path: 'signup', title: 'Create Account' }),
  Welcome: route({ screen: () => import('../screens/onboarding/Welcome'), sets: NEW_AGENT, path: 'welcome', title: 'Welcome' }),
  Home: route({ screen: () => import('../screens/signin/Home'), sets: AGENT, path: 'home', title: 'Home' }),
  BVN: route<Record_>({ screen: () => import('../screens/onboarding/BVN'), sets: AGENT, path: 'profile/bvn', title: 'BVN Verification', record: true }),
  'Complete Profile': route<{ topic?: string; right?: string } | undefined>({
    screen: () => import('../screens/onboarding/CompleteProfile'),
    sets: AGENT,
    path: 'profile',
    title: 'Complete Profile',
  }),
  About: route({ screen: () => import('../screens/settings/About'), sets: AGENT, path: 'about', title: 'About' }),
  'Receive Money': route({
    screen: () => import('../screens/transactions/ReceiveMoney'),
    sets: AGENT,
    path: 'funding/receive',
    title: 'Receive Money',
  }),
  Billers: route({ screen: () => import('../screens/transactions/Billers'), sets: AGENT, path: 'billers', title: 'Pay Bills' }),
  TD: route<TransactionDetailsParams>({ screen: () => import('../screens/records/TD'), sets: AGENT, path: 'history/transaction', title: 'Transaction Details', record: true }),
  'Wallet Deposit': route({
    screen: () => import('../screens/transactions/WalletDeposit'),
    sets: AGENT,
    path: 'funding',
    title: 'Wallet Deposit',
  }),
  TransHistory: route({ screen: () => import('../screens/records/TransHistory'), sets: AGENT, path: 'history', title: 'Transaction History' }),
  BillersTrans: route<BillersTransParams>({ screen: () => import('../screens/transactions/BillersTrans'), sets: AGENT, path: 'billers/pay', title: 'Payment', record: true }),
  Settings: route({ screen: () => import('../screens/settings/Settings'), sets: AGENT, path: 'settings', title: 'Settings' }),
  Security: route({ screen: () => import('../screens/settings/Security'), sets: AGENT, path: 'settings/security', title: 'Security' }),
  TicketHistory: route({ screen: () => import('../screens/support/TicketHistory'), sets: AGENT, path: 'support/tickets', title: 'Tickets' }),
  TicketDetails: route<TicketDetailsParams>({ screen: () => import('../screens/support/TicketDetails'), sets: AGENT, path: 'support/tickets/ticket', title: 'Ticket', record: true }),
  CreateTicket: route<{ transactionId?: string | number } | undefined>({
    screen: () => import('../screens/support/CreateTicket'),
    sets: AGENT,
    path: 'support/new',
    title: 'Create Ticket',
  }),
  ATMPay: route({ screen: () => import('../screens/transactions/ATMPay'), sets: AGENT, path: 'funding/card', title: 'Pay with Card' }),
  BankDeposit: route({ screen: () => import('../screens/transactions/BankDeposit'), sets: AGENT, path: 'funding/bank-deposit', title: 'Bank Deposit' }),
  AutoDispense: route({ screen: () => import('../screens/support/AutoDispense'), sets: AGENT, path: 'support/refunds', title: 'Refunded Dispense Errors' }),
  InternetBanking: route({
    screen: () => import('../screens/transactions/InternetBanking'),
    sets: AGENT,
    path: 'funding/internet-banking',
    title: 'Internet Banking',
  }),
  BankUSSD: route({ screen: () => import('../screens/transactions/BankUSSD'), sets: AGENT, path: 'funding/ussd', title: 'Bank USSD' }),
  KYCUpload: route<KycUploadParams>({ screen: () => import('../screens/onboarding/KYCUpload'), sets: AGENT, path: 'profile/kyc', title: 'KYC Upload', record: true }),
  CreateQuestions: route<Record_>({
    screen: () => import('../screens/settings/CreateQuestions'),
    sets: AGENT,
    path: 'settings/security/questions',
    title: 'Security Questions', record: true,
  }),
  AnswerQuestions: route<Record_>({
    screen: () => import('../screens/settings/AnswerQuestions'),
    sets: AGENT,
    path: 'settings/security/answers',
    title: 'Answer Security Questions', record: true,
  }),
  SelectTicket: route({ screen: () => import('../screens/support/SelectTicket'), sets: AGENT, path: 'support', title: 'Support' }),
  DispensDetails: route<DispensDetailsParams>({ screen: () => import('../screens/support/DispensDetails'), sets: AGENT, path: 'support/tickets/dispense-error', title: 'Dispense Error', record: true }),
  DispenseErrorForm: route<DispenseErrorFormParams | undefined>({
    screen: () => import('../screens/support/DispenseErrorForm'),
    sets: AGENT,
    path: 'support/dispense-error',
    title: 'Dispense Error Claim',
  }),
  CashDepositTicket: route({
    screen: () => import('../screens/support/CashDepositTicket'),
    sets: AGENT,
    path: 'support/cash-deposit',
    title: 'Cash Deposit Ticket',
  }),
  AutoDispenseDetails: route<AutoDispenseDetailsParams>({
    screen: () => import('../screens/support/AutoDispenseDetails'),
    sets: AGENT,
    path: 'support/refunds/refund',
    title: 'Refund', record: true,
  }),
};
