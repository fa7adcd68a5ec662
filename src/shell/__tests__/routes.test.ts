/*
 * Checks the route table through what is derived from it: the three route sets, the linking
 * configuration, the tab titles and the routes a notice link may open. The expected lists and maps
 * are written out by hand, so a change to the table shows up as a difference here. Order counts
 * wherever two arrays are compared directly, because toEqual compares them position by position.
 * The language tests switch the one shared i18n object, so they must put English back before
 * another test reads a title.
 */
import { i18n } from '@lingui/core';

import { activateLanguage } from '../../i18n';

import { createLinking, routeFacts, routeNames, routeSets, routesOf } from '../routes';
import { routeTable } from '../routeTable';
import type { RouteName } from '../navigation';
import type { RouteSetName } from '../state';

/**
 * The order is part of the expectation. The same list serves both signed-in sets: "authenticated"
 * is these 29 names, and "newSignUp" is "Welcome" followed by them, which makes 30.
 */
const SIGNED_IN = [
  'Home', 'BVN', 'Complete Profile', 'About', 'Receive Money', 'Billers', 'TD', 'Wallet Deposit', 'TransHistory',
  'DaySummary', 'BillersTrans', 'Settings', 'Security', 'TicketHistory', 'TicketDetails', 'CreateTicket', 'ATMPay', 'BankDeposit',
  'AutoDispense', 'InternetBanking', 'BankUSSD', 'KYCUpload', 'CreateQuestions', 'AnswerQuestions', 'SelectTicket',
  'DispensDetails', 'DispenseErrorForm', 'CashDepositTicket', 'AutoDispenseDetails',
];

describe('the route sets derived from the route table', () => {
  it.each<[RouteSetName, string[], number]>([
    ['unauthenticated', ['SignIn', 'SignUp'], 2],
    ['authenticated', SIGNED_IN, 29],
    ['newSignUp', ['Welcome', ...SIGNED_IN], 30],
  ])('%s holds its routes in order', (set, expected, count) => {
    expect(routesOf(set)).toEqual(expected);
    expect(routeSets[set]).toEqual(expected);
    expect(routeFacts(set).routeNames).toEqual(expected);
    // Checks the expected list itself, so a name added to or dropped from SIGNED_IN also needs its
    // number changed in the rows above.
    expect(expected).toHaveLength(count);
  });

  it('every route of the table is in a set, and the table holds no other', () => {
    // Sorting both sides takes order out of this comparison but keeps duplicates visible, since a
    // repeated name makes the arrays differ in length. The total is 3 + 29 = 32 routes.
    expect([...routeNames].sort()).toEqual(['SignIn', 'SignUp', 'Welcome', ...SIGNED_IN].sort());
  });
});

/**
 * The Record type over RouteName makes the type checker demand an entry for each route, so a new
 * route cannot be added without stating its path here.
 */
const PATHS: Record<RouteName, string> = {
  SignIn: 'signin',
  SignUp: 'signup',
  Welcome: 'welcome',
  Home: 'home',
  BVN: 'profile/bvn',
  'Complete Profile': 'profile',
  About: 'about',
  'Receive Money': 'funding/receive',
  Billers: 'billers',
  TD: 'history/transaction',
  'Wallet Deposit': 'funding',
  TransHistory: 'history',
  DaySummary: 'history/day',
  BillersTrans: 'billers/pay',
  Settings: 'settings',
  Security: 'settings/security',
  TicketHistory: 'support/tickets',
  TicketDetails: 'support/tickets/ticket',
  CreateTicket: 'support/new',
  ATMPay: 'funding/card',
  BankDeposit: 'funding/bank-deposit',
  AutoDispense: 'support/refunds',
  InternetBanking: 'funding/internet-banking',
  BankUSSD: 'funding/ussd',
  KYCUpload: 'profile/kyc',
  CreateQuestions: 'settings/security/questions',
  AnswerQuestions: 'settings/security/answers',
  SelectTicket: 'support',
  DispensDetails: 'support/tickets/dispense-error',
  DispenseErrorForm: 'support/dispense-error',
  CashDepositTicket: 'support/cash-deposit',
  AutoDispenseDetails: 'support/refunds/refund',
};

const TITLES: Record<RouteName, string> = {
  SignIn: 'Sign In',
  SignUp: 'Create Account',
  Welcome: 'Welcome',
  Home: 'Home',
  BVN: 'BVN Verification',
  'Complete Profile': 'Complete Profile',
  About: 'About',
  'Receive Money': 'Receive Money',
  Billers: 'Pay Bills',
  TD: 'Transaction Details',
  'Wallet Deposit': 'Wallet Deposit',
  TransHistory: 'Transaction History',
  DaySummary: 'Day summary',
  BillersTrans: 'Payment',
  Settings: 'Settings',
  Security: 'Security',
  TicketHistory: 'Tickets',
  TicketDetails: 'Ticket',
  CreateTicket: 'Create Ticket',
  ATMPay: 'Pay with Card',
  BankDeposit: 'Bank Deposit',
  AutoDispense: 'Refunded Dispense Errors',
  InternetBanking: 'Internet Banking',
  BankUSSD: 'Bank USSD',
  KYCUpload: 'KYC Upload',
  CreateQuestions: 'Security Questions',
  AnswerQuestions: 'Answer Security Questions',
  SelectTicket: 'Support',
  DispensDetails: 'Dispense Error',
  DispenseErrorForm: 'Dispense Error Claim',
  CashDepositTicket: 'Cash Deposit Ticket',
  AutoDispenseDetails: 'Refund',
};

describe('web addresses', () => {
  it('the linking configuration maps each route to its path', () => {
    expect(createLinking().config?.screens).toEqual(PATHS);
  });

  it('every route has a readable path of its own', () => {
    const paths = routeNames.map((name) => routeTable[name].path);
    // A Set drops repeats, so two routes sharing one path would leave 31 entries instead of 32.
    expect(new Set(paths).size).toBe(32);
    // Lower-case words, digits and hyphens in segments parted by single slashes: "profile/bvn"
    // passes, while "/profile", "profile/" and "Profile" fail.
    for (const path of paths) expect(path).toMatch(/^[a-z0-9-]+(\/[a-z0-9-]+)*$/);
  });

  it('every route has its own tab title, in English by default', () => {
    // The table holds messages, not finished text. i18n._ turns each into words in whichever
    // language is active at the time of the call.
    expect(Object.fromEntries(routeNames.map((name) => [name, i18n._(routeTable[name].title)]))).toEqual(TITLES);
    for (const name of routeNames) expect(i18n._(routeTable[name].title).trim()).not.toBe('');
  });

  it('the titles follow the chosen language', async () => {
    await activateLanguage('ha');
    try {
      expect([i18n._(routeTable.Settings.title), i18n._(routeTable.Security.title)]).toEqual(['Saituna', 'Tsaro']);
    } finally {
      // The finally block restores English even when the expectation fails; otherwise the tests
      // after this one would read Hausa titles.
      await activateLanguage('en');
    }
    // The same table entry reads differently after the switch back, so a title is not fixed when
    // the table loads.
    expect(i18n._(routeTable.Settings.title)).toBe('Settings');
  });
});

/** Screens that show a record handed to them, so a notice link cannot open them. */
const RECORD_SCREENS = [
  'BVN', 'TD', 'BillersTrans', 'TicketDetails', 'KYCUpload', 'CreateQuestions', 'AnswerQuestions', 'DispensDetails',
  'AutoDispenseDetails',
];

/**
 * SIGNED_IN without the nine RECORD_SCREENS, in the same order: 29 - 9 = 20 routes.
 */
const LINKED_SIGNED_IN = [
  'Home', 'Complete Profile', 'About', 'Receive Money', 'Billers', 'Wallet Deposit', 'TransHistory', 'DaySummary', 'Settings',
  'Security', 'TicketHistory', 'CreateTicket', 'ATMPay', 'BankDeposit', 'AutoDispense', 'InternetBanking', 'BankUSSD',
  'SelectTicket', 'DispenseErrorForm', 'CashDepositTicket',
];

describe('notice links', () => {
  it('these routes need a record', () => {
    expect(routeNames.filter((name) => routeTable[name].record)).toEqual(RECORD_SCREENS);
  });

  it.each<[RouteSetName, string[]]>([
    ['unauthenticated', ['SignIn', 'SignUp']],
    ['authenticated', LINKED_SIGNED_IN],
    ['newSignUp', ['Welcome', ...LINKED_SIGNED_IN]],
  ])('in the %s set, a link opens these routes and no other', (set, opens) => {
    const facts = routeFacts(set);
    // Filtering all route names, not just those of the set, also proves the refusals. For
    // "authenticated", "SignIn" and "Welcome" must be refused for being outside the set, and "TD"
    // for needing a record.
    expect(routeNames.filter((name) => facts.noticeLinkOpens(name))).toEqual(opens);
  });
});
