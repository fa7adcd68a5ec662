/*
 * Checks the general reducer and the rule that picks a route set from its state, with plain calls
 * and no React. The two are tested together because the rule reads what login and logout leave
 * behind: the token decides whether the agent is in, and newAgent then decides which signed-in set
 * opens.
 */
import { generalReducer, initialGeneralState, routeSetFor, type GeneralAction, type GeneralState } from '../state';

const withToken = { token: 'abc', agent_username: 'demo' };

describe('generalReducer', () => {
  it('applies each action to a copy and leaves the old record alone', () => {
    // A copy, so a reducer that changed its input would not spoil the shared initial state for the
    // tests after it.
    const before = { ...initialGeneralState };
    const after = generalReducer(before, { type: 'update-wallet', balance: 1200 });
    expect(after.walletBallance).toBe(1200);
    expect(before.walletBallance).toBe(0);
    expect(after).not.toBe(before);
  });

  it('logout empties user and billers, zeroes the balance, keeps banks, send money and newAgent', () => {
    const full: GeneralState = {
      user: withToken,
      banks: [{ id: 1 }],
      billers: [{ category_id: 1, category_name: 'TV', billers: [] }],
      sendMoneyInfo: { pageTitle: 'Send Money', billerItems: [], catDetails: { biller_api: 'x', biller_code: 'ZCDT', service_charge: 25, biller_id: 1 } },
      walletBallance: 5000,
      newAgent: true,
    };
    const out = generalReducer(full, { type: 'logout' });
    // Spreading the full record first means that a field logout should keep must come back
    // unchanged, while the three named after it must be emptied.
    expect(out).toEqual({ ...full, user: {}, billers: [], walletBallance: 0 });
  });

  it('fails on an action type outside the six', () => {
    // The double cast gets an action past the type checker that typed code could not send.
    expect(() => generalReducer(initialGeneralState, { type: 'reset' } as unknown as GeneralAction)).toThrow(
      'Unhandled action type reset',
    );
  });
});

describe('route-set rule', () => {
  // Folds the actions from the initial state, each one working on the result of the one before.
  const run = (actions: GeneralAction[]) => actions.reduce(generalReducer, initialGeneralState);
  it.each<[string, GeneralAction[], string]>([
    ['a fresh start', [], 'unauthenticated'],
    ['login with a token', [{ type: 'login', user: withToken, isNew: false }], 'authenticated'],
    ['login of a new agent', [{ type: 'login', user: withToken, isNew: true }], 'newSignUp'],
    ['login without a token', [{ type: 'login', user: { agent_username: 'x' }, isNew: false }], 'unauthenticated'],
    ['login with an empty token', [{ type: 'login', user: { token: '' }, isNew: false }], 'unauthenticated'],
    ['logout after login', [{ type: 'login', user: withToken, isNew: false }, { type: 'logout' }], 'unauthenticated'],
    [
      'new agent, logout, then a normal sign-in',
      [{ type: 'login', user: withToken, isNew: true }, { type: 'logout' }, { type: 'login', user: withToken, isNew: false }],
      'authenticated',
    ],
    ['other actions do not sign in', [{ type: 'add-billers', billers: [] }, { type: 'update-wallet', balance: 3 }], 'unauthenticated'],
  ])('%s', (_name, actions, expected) => {
    expect(routeSetFor(run(actions))).toBe(expected);
  });

  it('keeps newAgent true after logout until the next login', () => {
    const state = run([{ type: 'login', user: withToken, isNew: true }, { type: 'logout' }]);
    // The leftover flag does not open newSignUp, since the user has no token by then.
    expect(state.newAgent).toBe(true);
  });
});
