// Every route, written once: its screen, the route sets that offer it, whether it needs a record (and
// so cannot open from a notice's link or a bare address), its web address and its tab title. The
// parameters live in routeParams.ts, which imports no screen; the table has exactly its routes, and each
// screen must take its own route's props. The navigator, the route sets, the notice-link rule and the
// web linking all derive from this table.
// The order is the route sets' order: the first route of a set is the one it opens on.
//
// The screens come in the one chunk loaded after "SignIn" shows, and with inline requires each screen's
// module runs only when its route first opens. A chunk per screen would not help on the web: the
// bundler moves whatever two chunks share (navigation, the shared blocks) into a chunk loaded at start-up.
import type { ComponentType } from 'react';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import SignInScreen from '../screens/signin/SignIn';
import SignUpScreen from '../screens/onboarding/SignUp';
import WelcomeScreen from '../screens/onboarding/Welcome';
import HomeScreen from '../screens/signin/Home';
import BVNScreen from '../screens/onboarding/BVN';
import CompleteProfileScreen from '../screens/onboarding/CompleteProfile';
import AboutScreen from '../screens/settings/About';
import FundingFormScreen from '../screens/transactions/FundingForm';
import BillersScreen from '../screens/transactions/Billers';
import TDScreen from '../screens/records/TD';
import WalletDepositScreen from '../screens/transactions/WalletDeposit';
import TransHistoryScreen from '../screens/records/TransHistory';
import DaySummaryScreen from '../screens/records/DaySummary';
import BillersTransScreen from '../screens/transactions/BillersTrans';
import SettingsScreen from '../screens/settings/Settings';
import SecurityScreen from '../screens/settings/Security';
import TicketHistoryScreen from '../screens/support/TicketHistory';
import TicketDetailsScreen from '../screens/support/TicketDetails';
import CreateTicketScreen from '../screens/support/CreateTicket';
import FundingStepsScreen from '../screens/transactions/FundingSteps';
import AutoDispenseScreen from '../screens/support/AutoDispense';
import KYCUploadScreen from '../screens/onboarding/KYCUpload';
import CreateQuestionsScreen from '../screens/settings/CreateQuestions';
import AnswerQuestionsScreen from '../screens/settings/AnswerQuestions';
import SelectTicketScreen from '../screens/support/SelectTicket';
import DispensDetailsScreen from '../screens/support/DispensDetails';
import DispenseErrorFormScreen from '../screens/support/DispenseErrorForm';
import CashDepositTicketScreen from '../screens/support/CashDepositTicket';
import AutoDispenseDetailsScreen from '../screens/support/AutoDispenseDetails';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routeParams';
import type { RouteSetName } from './state';

export interface RouteDef<R extends RouteName = RouteName> {
  /** The screen, which takes its route's props; its module runs the first time the route opens. */
  screen: () => ComponentType<ScreenProps<R>>;
  sets: readonly RouteSetName[];
  /** The web address below the origin. */
  path: string;
  /** The title in the navigator's header and the web's tab, translated when shown. */
  title: MessageDescriptor;
  /**
   * The screen shows a record handed over by the screen that opens it, so it cannot open from an
   * in-app notice's link or from a bare address.
   */
  record: boolean;
}

function route<R extends RouteName>(def: Omit<RouteDef<R>, 'record'> & { record?: boolean }): RouteDef<R> {
  return { record: false, ...def };
}

const SIGNED_OUT = ['unauthenticated'] as const;
const AGENT = ['authenticated', 'newSignUp'] as const;
const NEW_AGENT = ['newSignUp'] as const;

export const routeTable = {
  SignIn: route({ screen: () => SignInScreen, sets: SIGNED_OUT, path: 'signin', title: msg`Sign In` }),
  SignUp: route({ screen: () => SignUpScreen, sets: SIGNED_OUT, path: 'signup', title: msg`Create Account` }),
  Welcome: route({ screen: () => WelcomeScreen, sets: NEW_AGENT, path: 'welcome', title: msg`Welcome` }),
  Home: route({ screen: () => HomeScreen, sets: AGENT, path: 'home', title: msg`Home` }),
  BVN: route({ screen: () => BVNScreen, sets: AGENT, path: 'profile/bvn', title: msg`BVN Verification`, record: true }),
  'Complete Profile': route({
    screen: () => CompleteProfileScreen,
    sets: AGENT,
    path: 'profile',
    title: msg`Complete Profile`,
  }),
  About: route({ screen: () => AboutScreen, sets: AGENT, path: 'about', title: msg`About` }),
  'Receive Money': route<'Receive Money'>({
    screen: () => FundingFormScreen,
    sets: AGENT,
    path: 'funding/receive',
    title: msg`Receive Money`,
  }),
  Billers: route({ screen: () => BillersScreen, sets: AGENT, path: 'billers', title: msg`Pay Bills` }),
  TD: route({ screen: () => TDScreen, sets: AGENT, path: 'history/transaction', title: msg`Transaction Details`, record: true }),
  'Wallet Deposit': route({
    screen: () => WalletDepositScreen,
    sets: AGENT,
    path: 'funding',
    title: msg`Wallet Deposit`,
  }),
  TransHistory: route({ screen: () => TransHistoryScreen, sets: AGENT, path: 'history', title: msg`Transaction History` }),
  DaySummary: route({ screen: () => DaySummaryScreen, sets: AGENT, path: 'history/day', title: msg`Day summary` }),
  BillersTrans: route({ screen: () => BillersTransScreen, sets: AGENT, path: 'billers/pay', title: msg`Payment`, record: true }),
  Settings: route({ screen: () => SettingsScreen, sets: AGENT, path: 'settings', title: msg`Settings` }),
  Security: route({ screen: () => SecurityScreen, sets: AGENT, path: 'settings/security', title: msg`Security` }),
  TicketHistory: route({ screen: () => TicketHistoryScreen, sets: AGENT, path: 'support/tickets', title: msg`Tickets` }),
  TicketDetails: route({ screen: () => TicketDetailsScreen, sets: AGENT, path: 'support/tickets/ticket', title: msg`Ticket`, record: true }),
  CreateTicket: route({
    screen: () => CreateTicketScreen,
    sets: AGENT,
    path: 'support/new',
    title: msg`Create Ticket`,
  }),
  ATMPay: route<'ATMPay'>({ screen: () => FundingFormScreen, sets: AGENT, path: 'funding/card', title: msg`Pay with Card` }),
  BankDeposit: route<'BankDeposit'>({ screen: () => FundingStepsScreen, sets: AGENT, path: 'funding/bank-deposit', title: msg`Bank Deposit` }),
  AutoDispense: route({ screen: () => AutoDispenseScreen, sets: AGENT, path: 'support/refunds', title: msg`Refunded Dispense Errors` }),
  InternetBanking: route<'InternetBanking'>({
    screen: () => FundingStepsScreen,
    sets: AGENT,
    path: 'funding/internet-banking',
    title: msg`Internet Banking`,
  }),
  BankUSSD: route<'BankUSSD'>({ screen: () => FundingStepsScreen, sets: AGENT, path: 'funding/ussd', title: msg`Bank USSD` }),
  KYCUpload: route({ screen: () => KYCUploadScreen, sets: AGENT, path: 'profile/kyc', title: msg`KYC Upload`, record: true }),
  CreateQuestions: route({
    screen: () => CreateQuestionsScreen,
    sets: AGENT,
    path: 'settings/security/questions',
    title: msg`Security Questions`, record: true,
  }),
  AnswerQuestions: route({
    screen: () => AnswerQuestionsScreen,
    sets: AGENT,
    path: 'settings/security/answers',
    title: msg`Answer Security Questions`, record: true,
  }),
  SelectTicket: route({ screen: () => SelectTicketScreen, sets: AGENT, path: 'support', title: msg`Support` }),
  DispensDetails: route({ screen: () => DispensDetailsScreen, sets: AGENT, path: 'support/tickets/dispense-error', title: msg`Dispense Error`, record: true }),
  DispenseErrorForm: route({
    screen: () => DispenseErrorFormScreen,
    sets: AGENT,
    path: 'support/dispense-error',
    title: msg`Dispense Error Claim`,
  }),
  CashDepositTicket: route({
    screen: () => CashDepositTicketScreen,
    sets: AGENT,
    path: 'support/cash-deposit',
    title: msg`Cash Deposit Ticket`,
  }),
  AutoDispenseDetails: route({
    screen: () => AutoDispenseDetailsScreen,
    sets: AGENT,
    path: 'support/refunds/refund',
    title: msg`Refund`, record: true,
  }),
} satisfies { [R in RouteName]: RouteDef<R> };
