import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { KycUploadParams } from '../services/kyc';
import type { BillersTransParams, TransactionDetailsParams } from './types';
import { routeSetFor, type RouteSetName } from './state';
import { useGeneralState } from './store';
import type { LazyScreenName } from './screens';
import { colors } from '../components/theme';

import SignIn from '../screens/signin/SignIn';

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


let screensChunk: Promise<typeof import('./screens')> | undefined;

/** Loads the screens past sign-in; called once "SignIn" is up, so they are ready by the time they are needed. */
export function loadScreens() {
  screensChunk ??= import('./screens');
  return screensChunk;
}

function Waiting() {
  return <View style={styles.waiting} />;
}

function lazyScreen(name: LazyScreenName): ComponentType<any> {
  const Lazy = lazy(() => loadScreens().then((chunk) => ({ default: chunk.screens[name] as ComponentType<any> })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const SignUp = lazyScreen('SignUp'),
  Welcome = lazyScreen('Welcome'),
  Home = lazyScreen('Home'),
  BVN = lazyScreen('BVN'),
  CompleteProfile = lazyScreen('CompleteProfile'),
  About = lazyScreen('About'),
  ReceiveMoney = lazyScreen('ReceiveMoney'),
  Billers = lazyScreen('Billers'),
  TD = lazyScreen('TD'),
  WalletDeposit = lazyScreen('WalletDeposit'),
  TransHistory = lazyScreen('TransHistory'),
  BillersTrans = lazyScreen('BillersTrans'),
  Settings = lazyScreen('Settings'),
  Security = lazyScreen('Security'),
  TicketHistory = lazyScreen('TicketHistory'),
  TicketDetails = lazyScreen('TicketDetails'),
  CreateTicket = lazyScreen('CreateTicket'),
  ATMPay = lazyScreen('ATMPay'),
  BankDeposit = lazyScreen('BankDeposit'),
  AutoDispense = lazyScreen('AutoDispense'),
  InternetBanking = lazyScreen('InternetBanking'),
  BankUSSD = lazyScreen('BankUSSD'),
  KYCUpload = lazyScreen('KYCUpload'),
  CreateQuestions = lazyScreen('CreateQuestions'),
  AnswerQuestions = lazyScreen('AnswerQuestions'),
  SelectTicket = lazyScreen('SelectTicket'),
  DispensDetails = lazyScreen('DispensDetails'),
  DispenseErrorForm = lazyScreen('DispenseErrorForm'),
  CashDepositTicket = lazyScreen('CashDepositTicket'),
  AutoDispenseDetails = lazyScreen('AutoDispenseDetails');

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
  useEffect(() => {
    // After the first screen is up, so start-up does not wait for it.
    const timer = setTimeout(() => void loadScreens().catch(() => (screensChunk = undefined)), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator key={set} initialRouteName={routes[0][0]} screenOptions={{ headerShown: false }}>
      {routes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
