/*
 * Maps route names to screens and shows the set that fits the current state. `RootNavigator` reads
 * the general state, `routeSetFor` turns it into a set name, and `routeSets` gives the screens to
 * register. Signing in or out therefore needs no navigation call: a changed set name swaps the
 * stack. A screen can only be reached while its route is in the active set.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { KycUploadParams } from '../services/kyc';
import type { BillersTransParams, TransactionDetailsParams } from './types';
import { routeSetFor, type RouteSetName } from './state';
import { useGeneralState } from './store';
import { screens } from './screens';

import SignIn from '../screens/signin/SignIn';

/**
 * Parameters by route name. `undefined` alone means the route takes none, while a union with
 * `undefined` makes them optional; `TD`, `BillersTrans` and `KYCUpload` name their own parameter
 * types.
 */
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



/**
 * `any` lets screens with different props share one list. The compiler checks the route name, but
 * not that the component accepts that route's parameters.
 */
type Entry = readonly [RouteName, ComponentType<any>];

export const unauthenticatedRoutes: readonly Entry[] = [
  ['SignIn', SignIn],
  ['SignUp', screens.SignUp],
];

/**
 * Order matters only for the first entry, which `RootNavigator` uses as the initial route, so
 * `Home` must stay on top.
 */
export const authenticatedRoutes: readonly Entry[] = [
  ['Home', screens.Home],
  ['BVN', screens.BVN],
  ['Complete Profile', screens.CompleteProfile],
  ['About', screens.About],
  ['Receive Money', screens.ReceiveMoney],
  ['Billers', screens.Billers],
  ['TD', screens.TD],
  ['Wallet Deposit', screens.WalletDeposit],
  ['TransHistory', screens.TransHistory],
  ['BillersTrans', screens.BillersTrans],
  ['Settings', screens.Settings],
  ['Security', screens.Security],
  ['TicketHistory', screens.TicketHistory],
  ['TicketDetails', screens.TicketDetails],
  ['CreateTicket', screens.CreateTicket],
  ['ATMPay', screens.ATMPay],
  ['BankDeposit', screens.BankDeposit],
  ['AutoDispense', screens.AutoDispense],
  ['InternetBanking', screens.InternetBanking],
  ['BankUSSD', screens.BankUSSD],
  ['KYCUpload', screens.KYCUpload],
  ['CreateQuestions', screens.CreateQuestions],
  ['AnswerQuestions', screens.AnswerQuestions],
  ['SelectTicket', screens.SelectTicket],
  ['DispensDetails', screens.DispensDetails],
  ['DispenseErrorForm', screens.DispenseErrorForm],
  ['CashDepositTicket', screens.CashDepositTicket],
  ['AutoDispenseDetails', screens.AutoDispenseDetails],
];

/**
 * `Welcome` goes in front so that a new sign-up opens on it; the rest is the same list, so a route
 * added above is offered here as well.
 */
export const newSignUpRoutes: readonly Entry[] = [['Welcome', screens.Welcome], ...authenticatedRoutes];

/**
 * Keyed by `RouteSetName`, so a set name added to the state module does not compile until it has
 * its routes here.
 */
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
  // A set must hold at least one route, since `routes[0][0]` is read without a check.
  const routes = routeSets[set];
  return (
    <Stack.Navigator key={set} initialRouteName={routes[0][0]} screenOptions={{ headerShown: false }}>
      {routes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}


/** The screen stack, entered from the start-up shell; `opening` is a route "SignIn" asked for before it was there. */
export function AppStack({ opening }: { opening?: 'SignUp' }) {
  // With `opening` set, the stack starts as `SignIn` with `SignUp` on top, so going back from
  // `SignUp` lands on `SignIn`. Without it, the active set's first route opens. The container
  // reads `initialState` only when it mounts, so a later change of `opening` moves nothing.
  return (
    <SafeAreaProvider>
      <NavigationContainer initialState={opening ? { routes: [{ name: 'SignIn' }, { name: opening }] } : undefined}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
