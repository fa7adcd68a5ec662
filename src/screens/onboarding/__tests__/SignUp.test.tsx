/*
 * Takes the sign-up form from the sign-in screen to its registration reply, with the state and LGA
 * lists served by local handlers. Tests call serveLocations first, then openSignUp, and usually
 * fillValid before they press submit. Replies can be held back with gate, which lets a test fix
 * the order in which lists arrive or press again during a request. Results are read from the
 * form's messages, the drop-down's props and the requests recorded in seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent } from '../../../test/fixtures';
import { identify } from '../../../platform/analytics';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, locationsApi, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';

jest.mock('../../../platform/analytics', () => ({ identify: jest.fn(), track: jest.fn(), initAnalytics: jest.fn() }));

withGatewayServer();

/**
 * The list is encoded twice: the body is a JSON string whose content is itself JSON, so an empty
 * list travels as "[]" in quotes and needs two parses.
 */
const twice = (list: unknown) => HttpResponse.json(JSON.stringify(list));

/**
 * Lagos is served before Enugu, while the screen lists Enugu first, so the served order differs
 * from the positions choose relies on.
 */
const STATES = [
  { StateId: 25, StateName: 'Lagos' },
  { StateId: 14, StateName: 'Enugu' },
];
const LGAS: Record<string, string[]> = { '25': ['Ikeja', 'Epe'], '14': ['Nsukka', 'Udi'] };

/** A promise the test settles, to hold a reply back. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Maps a state id to a promise its LGA reply waits for. An id without an entry awaits undefined
 * and is answered without being held.
 */
function serveLocations(hold: Record<string, Promise<void>> = {}) {
  gatewayServer.use(
    http.get(locationsApi(paths.stateList), () => twice(STATES)),
    http.get(locationsApi(paths.lgaList), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('stateid') ?? '';
      await hold[id];
      // An unknown or absent state id yields an empty list. The ids restart at 0 for each state,
      // so Nsukka and Ikeja both have id 0 and only the names tell them apart.
      return twice((LGAS[id] ?? []).map((LgaName, i) => ({ LocalGovernmentAreaId: i, LgaName })));
    }),
  );
}

async function openSignUp() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId('signin-create-account'));
  await screen.findByTestId('SignUp');
  // the drop-downs load after the screen; the states list fills when its reply is in
  await waitFor(() => expect(seen.some((r) => r.path === '/basic/getstatelist')).toBe(true));
  return app;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);

/** The drop-downs' items after their first, "Select ..." entry, in the order the screen lists them. */
const OPTIONS: Record<'state' | 'lga', string[]> = { state: ['Enugu', 'Lagos'], lga: ['Nsukka', 'Udi', 'Ikeja', 'Epe'] };

/**
 * Picks by position, where 0 is the "Select ..." entry. Each state has two LGAs, so the remainder
 * turns the flat list into a place in the state's own list: Nsukka 0 gives 1, Udi 1 gives 2, Ikeja
 * 2 gives 1, Epe 3 gives 2. A third LGA in a state would break this. A misspelt value gives -1 and
 * so position 0.
 */
async function choose(field: 'state' | 'lga', value: string, position?: number) {
  const dropDown = await screen.findByTestId(`signup-${field}`);
  const index = position ?? OPTIONS[field].indexOf(value) % 2 + 1;
  await act(async () => {
    fireEvent(dropDown, 'valueChange', String(index), index);
  });
}

async function fillValid() {
  type('firstName', 'Chidi');
  type('lastName', 'Nwosu');
  type('email', 'chidi@brindle.test');
  type('phone', '08061234567');
  type('userName', 'chidi');
  type('password', 'Chidi@2024');
  type('confirmPassword', 'Chidi@2024');
  type('agentPin', '4826');
  type('bvn', '22212345678');
  // The state goes first because the LGA list depends on it: choosing Enugu, id 14, sends the
  // request with ?stateid=14 that the next line waits for.
  await choose('state', 'Enugu');
  await waitFor(() => expect(seen.some((r) => r.search === '?stateid=14')).toBe(true));
  await choose('lga', 'Nsukka');
  fireEvent.press(screen.getByTestId('signup-terms'));
}

const registrations = () => seen.filter((r) => r.path === '/api/v1/i/mobile/agent/register');

describe('SignUp', () => {
  it('compares the confirmation with the password at its own change, and again at CREATE ACCOUNT', async () => {
    serveLocations();
    gatewayServer.use(
      http.post(api(paths.register), () =>
        reply({ status_code: 200, result: { login_response_dto: agent({ full_name: 'Chidi Nwosu', agent_username: 'chidi', token: 't-new' }) } }),
      ),
    );
    const { probe } = await openSignUp();
    await fillValid();
    // Emptying the password first means the new confirmation is compared with an empty text and
    // fails. The password typed afterwards makes the two equal, yet the message stays.
    type('password', '');
    type('confirmPassword', 'Chidi@2025');
    type('password', 'Chidi@2025');
    // the confirmation was judged against the password of that moment
    expect(screen.getByTestId('signup-validation')).toHaveTextContent('The passwords do not match');

    // Submitting compares the two again. Both are now Chidi@2025, so the old message does not
    // block the registration.
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('Welcome, Chidi Nwosu')).toBeOnTheScreen();
    expect(registrations()).toHaveLength(1);
    // The drop-downs reported positions, but the request carries the names Enugu and Nsukka.
    expect(registrations()[0].body).toMatchObject({ password: 'Chidi@2025', confirm_password: 'Chidi@2025', state: 'Enugu', lga: 'Nsukka' });
    expect(probe.current).toMatchObject({ newAgent: true, user: { token: 't-new' } });
    // identified by the new agent's user name; no e-mail address goes to analytics
    expect(identify).toHaveBeenCalledWith('chidi', { username: 'chidi', device_imei: 'test-android-id' });
    // Searches the arguments of every identify call at any depth, which the check above cannot do,
    // since it passes as soon as one call matches.
    expect(JSON.stringify((identify as jest.Mock).mock.calls)).not.toContain('@brindle.test');
  });

  it('offers the chosen password to password managers as a new one', async () => {
    serveLocations();
    await openSignUp();
    expect(['password', 'confirmPassword'].map((field) => screen.getByTestId(`signup-${field}`).props.autoComplete)).toEqual([
      'new-password',
      'new-password',
    ]);
  });

  it('an empty CREATE ACCOUNT sends nothing and shows the first message', async () => {
    serveLocations();
    await openSignUp();
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('signup-validation')).toHaveTextContent('First name is required');
    expect(registrations()).toHaveLength(0);
  });

  it('a press while the registration runs does nothing', async () => {
    serveLocations();
    const held = gate();
    gatewayServer.use(
      http.post(api(paths.register), async () => {
        await held.opened;
        return reply({ status_code: 400, error_message: 'Username already exists' }, 400);
      }),
    );
    await openSignUp();
    await fillValid();
    fireEvent.press(screen.getByTestId('signup-submit'));
    // The first request must be under way before the extra presses. Its reply is held, so they
    // fall inside the running registration.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(screen.getByText('LOADING..')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    held.open();
    expect(await screen.findByTestId('signup-gateway-error')).toHaveTextContent('Username already exists');
    expect(registrations()).toHaveLength(1);
    // nothing typed is lost
    expect(screen.getByTestId('signup-userName').props.value).toBe('chidi');
  });

  // Flattens the drop-down's props into one string, so a test can look for an LGA's name without
  // depending on how the items are stored.
  const lgaItems = () => JSON.stringify(screen.getByTestId('signup-lga').props);

  // Only a reply that carries an error_message shows its own text. An empty body, even with status
  // 200, and a failed connection share the general network message.
  it.each<[string, () => Response, string]>([
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), 'Registration failed. Check your network and try again'],
    ['a 400 without a body', () => new HttpResponse(null, { status: 400 }), 'Registration failed. Check your network and try again'],
    ['a refusal with its message', () => reply({ status_code: 400, error_message: 'Email already taken' }, 400), 'Email already taken'],
    ['no reply', () => HttpResponse.error(), 'Registration failed. Check your network and try again'],
  ])('a registration answered with %s shows its text and keeps the form', async (_name, answer, message) => {
    serveLocations();
    gatewayServer.use(http.post(api(paths.register), answer));
    await openSignUp();
    await fillValid();
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(screen.getByTestId('signup-gateway-error')).toHaveTextContent(message, { exact: true }));
    expect(screen.getByTestId('signup-email').props.value).toBe('chidi@brindle.test');
  });

  it('a second state chosen after an LGA of the first clears that LGA, so it is not sent', async () => {
    serveLocations();
    await openSignUp();
    await fillValid();
    await choose('state', 'Lagos');
    // Ikeja appearing shows that Lagos's list has replaced Enugu's, so the submit below does not
    // run against the old list.
    await waitFor(() => expect(lgaItems()).toContain('Ikeja'));
    expect(lgaItems()).not.toContain('Nsukka');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('signup-validation')).toHaveTextContent('LGA of residence is required');
    expect(registrations()).toHaveLength(0);
  });

  it('the LGA list ends as that of the state chosen last, whatever order the replies come in', async () => {
    const enugu = gate();
    // Only Enugu's reply is held. It is requested first but arrives last, after Lagos's list is
    // already shown.
    serveLocations({ '14': enugu.opened });
    await openSignUp();
    await choose('state', 'Enugu');
    await choose('state', 'Lagos');
    await waitFor(() => expect(lgaItems()).toContain('Ikeja'));
    enugu.open();
    await waitFor(() => expect(seen.filter((r) => r.path === '/basic/getlgalist')).toHaveLength(2));
    // The late reply should change nothing, so there is no visible event to wait for. The pause
    // gives it time to arrive; without it the checks below could pass before it was handled.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(lgaItems()).toContain('Ikeja');
    expect(lgaItems()).not.toContain('Nsukka');
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => reply({ status_code: 400, error_message: 'No LGAs for this state yet' }, 400), 'No LGAs for this state yet'],
    ['no reply', () => HttpResponse.error(), 'Cannot get LGAs at this time. Please check your network'],
  ])('an LGA list answered with %s keeps the list shown before', async (_name, answer, message) => {
    const toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
    // The spy is made inside this test, so finally restores it even when an assertion fails.
    try {
      serveLocations();
      await openSignUp();
      await choose('state', 'Enugu');
      await waitFor(() => expect(lgaItems()).toContain('Nsukka'));
      // A handler added later takes precedence, so Enugu's list loaded normally and only the
      // request for Lagos gets this answer.
      gatewayServer.use(http.get(locationsApi(paths.lgaList), answer));
      await choose('state', 'Lagos');
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
      expect(lgaItems()).toContain('Nsukka');
      expect(lgaItems()).toContain('Udi');
    } finally {
      toasts.mockRestore();
    }
  });

  it('an LGA picked from the list before, while the new one loads, is cleared when the new one comes', async () => {
    const lagos = gate();
    serveLocations({ '25': lagos.opened });
    await openSignUp();
    await fillValid();
    await choose('state', 'Lagos');
    // Enugu's list still shows: Nsukka picked from it
    await choose('lga', 'Nsukka', 1);
    lagos.open();
    await waitFor(() => expect(lgaItems()).toContain('Ikeja'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('signup-validation')).toHaveTextContent('LGA of residence is required');
    expect(registrations()).toHaveLength(0);
  });
});
