import { createLinking, routeFacts, routeNames, routeSets, routesOf } from '../routes';
import { routeTable } from '../routeTable';
import type { RouteName } from '../navigation';
import type { RouteSetName } from '../state';

const SIGNED_IN = [
  'Home', 'BVN', 'Complete Profile', 'About', 'Receive Money', 'Billers', 'TD', 'Wallet Deposit', 'TransHistory',
  'BillersTrans', 'Settings', 'Security', 'TicketHistory', 'TicketDetails', 'CreateTicket', 'ATMPay', 'BankDeposit',
  'AutoDispense', 'InternetBanking', 'BankUSSD', 'KYCUpload', 'CreateQuestions', 'AnswerQuestions', 'SelectTicket',
  'DispensDetails', 'DispenseErrorForm', 'CashDepositTicket', 'AutoDispenseDetails',
];

const SETS: RouteSetName[] = ['unauthenticated', 'authenticated', 'newSignUp'];

describe('the route sets derived from the route table', () => {
  it.each<[RouteSetName, string[], number]>([
    ['unauthenticated', ['SignIn', 'SignUp'], 2],
    ['authenticated', SIGNED_IN, 28],
    ['newSignUp', ['Welcome', ...SIGNED_IN], 29],
  ])('%s holds its routes in order', (set, expected, count) => {
    expect(routesOf(set)).toEqual(expected);
    expect(routeSets[set]).toEqual(expected);
    expect(routeFacts(set).routeNames).toEqual(expected);
    expect(expected).toHaveLength(count);
  });

  it('every route of the table is in a set, and the table holds no other', () => {
    expect([...routeNames].sort()).toEqual(['SignIn', 'SignUp', 'Welcome', ...SIGNED_IN].sort());
  });
});

describe('web addresses', () => {
  const paths = routeNames.map((name) => routeTable[name].path);

  it('every route has a readable path of its own', () => {
    expect(new Set(paths).size).toBe(routeNames.length);
    for (const path of paths) expect(path).toMatch(/^[a-z0-9-]+(\/[a-z0-9-]+)*$/);
  });

  it('the linking configuration maps each route to its path', () => {
    const { config } = createLinking();
    expect(config?.screens).toEqual(Object.fromEntries(routeNames.map((name) => [name, routeTable[name].path])));
    expect((config?.screens as Record<string, string>).SignIn).toBe('signin');
    expect((config?.screens as Record<string, string>).Home).toBe('home');
  });

  it('every route has a tab title', () => {
    for (const name of routeNames) expect(routeTable[name].title.trim()).not.toBe('');
  });
});

describe('notice links', () => {
  const records = routeNames.filter((name) => routeTable[name].record);

  it('"TD", "BillersTrans" and "KYCUpload" need a record', () => {
    expect(records).toEqual(expect.arrayContaining(['TD', 'BillersTrans', 'KYCUpload']));
  });

  it.each(SETS)('in the %s set, a route that needs a record never opens from a link; the rest of the set does', (set) => {
    const facts = routeFacts(set);
    for (const name of routeNames) {
      const inSet = (routeSets[set] as readonly RouteName[]).includes(name);
      expect([name, facts.noticeLinkOpens(name)]).toEqual([name, inSet && !routeTable[name].record]);
    }
  });
});
