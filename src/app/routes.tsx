import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { KycUploadParams } from '../services/kyc';
import type { BillersTransParams, TransactionDetailsParams } from './types';
import { routeSetFor, type RouteSetName } from './state';
import { useGeneralState } from './store';

import SignIn from '../screens/signin/SignIn';
import SignUp from '../screens/onboarding/SignUp';
import Welcome from '../screens/onboarding/Welcome';
import Home from '../screens/signin/Home';
import BVN from '../screens/onboarding/BVN';
import CompleteProfile from '../screens/onboarding/CompleteProfile';
import About from '../screens/settings/About';
import ReceiveMoney from '../screens/transactions/ReceiveMoney';
import Billers from '../screens/transactions/Billers';
import TD from '../screens/records/TD';
import WalletDeposit from '../screens/transactions/WalletDeposit';
import TransHistory from '../screens/records/TransHistory';
import BillersTrans from '../screens/transactions/BillersTrans';
import Settings from '../screens/settings/Settings';
import Security from '../screens/settings/Security';
import TicketHistory from '../screens/support/TicketHistory';
import TicketDetails from '../screens/support/TicketDetails';
import CreateTicket from '../screens/support/CreateTicket';
import ATMPay from '../screens/transactions/ATMPay';
import BankDeposit from '../screens/transactions/BankDeposit';
import AutoDispense from '../screens/support/AutoDispense';
import InternetBanking from '../screens/transactions/InternetBanking';
import BankUSSD from '../screens/transactions/BankUSSD';
import KYCUpload from '../screens/onboarding/KYCUpload';
import CreateQuestions from '../screens/settings/CreateQuestions';
import AnswerQuestions from '../screens/settings/AnswerQuestions';
import SelectTicket from '../screens/support/SelectTicket';
import DispensDetails from '../screens/support/DispensDetails';
import DispenseErrorForm from '../screens/support/DispenseErrorForm';
import CashDepositTicket from '../screens/support/CashDepositTicket';
import AutoDispenseDetails from '../screens/support/AutoDispenseDetails';

export type RootStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  Welcome: undefined;
  Home: undefined;
  BVN: Record<string, unknown> | undefined;
  'Complete Profile': Record<string, unknown> | undefined;
  About: undefined;
  'Receive Money': undefined;
  Billers: undefined;
  TD: TransactionDetailsParams;
  'Wallet Deposit': undefined;
  TransHistory: undefined;
  BillersTrans: BillersTransParams;
  Settings: undefined;
  Security: undefined;
  TicketHistory: undefined;
  TicketDetails: Record<string, unknown> | undefined;
  CreateTicket: { transactionId?: string | number } | undefined;
  ATMPay: undefined;
  BankDeposit: undefined;
  AutoDispense: undefined;
  InternetBanking: undefined;
  BankUSSD: undefined;
  KYCUpload: KycUploadParams;
  CreateQuestions: Record<string, unknown> | undefined;
  AnswerQuestions: Record<string, unknown> | undefined;
  SelectTicket: undefined;
  DispensDetails: Record<string, unknown> | undefined;
  DispenseErrorForm: Record<string, unknown> | undefined;
  CashDepositTicket: undefined;
  AutoDispenseDetails: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

type Entry = readonly [RouteName, ComponentType<any>];

export const unauthenticatedRoutes: readonly Entry[] = [
  ['SignIn', SignIn],
  ['SignUp', SignUp],
];

export const authenticatedRoutes: readonly Entry[] = [
  ['Home', Home],
  ['BVN', BVN],
  ['Complete Profile', CompleteProfile],
  ['About', About],
  ['Receive Money', ReceiveMoney],
  ['Billers', Billers],
  ['TD', TD],
  ['Wallet Deposit', WalletDeposit],
  ['TransHistory', TransHistory],
  ['BillersTrans', BillersTrans],
  ['Settings', Settings],
  ['Security', Security],
  ['TicketHistory', TicketHistory],
  ['TicketDetails', TicketDetails],
  ['CreateTicket', CreateTicket],
  ['ATMPay', ATMPay],
  ['BankDeposit', BankDeposit],
  ['AutoDispense', AutoDispense],
  ['InternetBanking', InternetBanking],
  ['BankUSSD', BankUSSD],
  ['KYCUpload', KYCUpload],
  ['CreateQuestions', CreateQuestions],
  ['AnswerQuestions', AnswerQuestions],
  ['SelectTicket', SelectTicket],
  ['DispensDetails', DispensDetails],
  ['DispenseErrorForm', DispenseErrorForm],
  ['CashDepositTicket', CashDepositTicket],
  ['AutoDispenseDetails', AutoDispenseDetails],
];

export const newSignUpRoutes: readonly Entry[] = [['Welcome', Welcome], ...authenticatedRoutes];

export const routeSets: Record<RouteSetName, readonly Entry[]> = {
  unauthenticated: unauthenticatedRoutes,
  authenticated: authenticatedRoutes,
  newSignUp: newSignUpRoutes,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack of the active route set; a new set starts a new stack holding only its first route. */
export function RootNavigator() {
  const state = useGeneralState();
  const set = routeSetFor(state);
  const routes = routeSets[set];
  return (
    <Stack.Navigator key={set} initialRouteName={routes[0][0]} screenOptions={{ headerShown: false }}>
      {routes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
