/*
 * Drives the Complete Profile screen inside the rendered app against a mocked gateway and checks
 * what is shown, which toasts are raised and which requests go out. The first group works with a
 * detail that loads; the second covers details that fail or come late, when a save must send
 * nothing. Tests set replies with gatewayServer.use, and requests(path) lists what arrived. Where
 * timing matters, a handler awaits the gate from held() until the test calls release().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';
import { DETAIL, held, openProfile, requests } from '../../../test/profileScreen';

withGatewayServer();

/**
 * Made anew for each test, so the calls of one test do not count in the next.
 */
let toasts: jest.SpyInstance;
beforeEach(() => {
  // The replacement shows nothing, so toast texts are read from the spy's calls and not from the
  // screen.
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('Complete Profile', () => {
  it('loads the detail, locks a sponsor aggregator and shows the titles it is given', async () => {
    await openProfile({ ...DETAIL, sponsor_name: 'Kano Agents', bvn: '22212345678' }, { topic: 'Update Profile', right: 'Go Home' });
    expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    expect(screen.getByText('Go Home')).toBeOnTheScreen();
    expect(requests('/i/agents/AgentDetail')[0].search).toBe('?agentId=77');
    // A sponsor in the detail appears with "(Sponsor)" behind its name, and the field cannot be
    // edited; a BVN that the detail already holds is locked in the same way.
    expect(screen.getByTestId('profile-aggregator').props).toMatchObject({ value: 'Kano Agents (Sponsor)', editable: false });
    expect(screen.getByTestId('profile-bvn').props).toMatchObject({ value: '22212345678', editable: false });
    expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
  });

  it('opened from Welcome it reads "Complete Profile" and "Skip", which opens the account-limit notice', async () => {
    await openProfile();
    expect(screen.getByText('Complete Profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Skip'));
    expect(await screen.findByText('Account Limit')).toBeOnTheScreen();
  });

  it('shows only the first failing check, in its section, and sends nothing', async () => {
    // Three values are wrong at once: a phone of 10 digits, no gender and an account of 9 digits.
    // The first save may name only the phone; once phone and gender are put right, the second must
    // get as far as the account.
    await openProfile({ ...DETAIL, phone: '8061234567', gender: null, account: '012345678' });
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByTestId('profile-personal-error')).toHaveTextContent('Invalid phone number');
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('profile-business-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-phone'), '08061234567');
    // Fired with a value and its position, the two arguments a picker reports. Without this the
    // missing gender could be named ahead of the account.
    fireEvent(screen.getByTestId('profile-gender'), 'valueChange', '2', 2);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByTestId('profile-business-error')).toHaveTextContent('Bank account should be 10 digits');
    // The error of the first save must be gone, not merely joined by the second.
    expect(screen.queryByTestId('profile-personal-error')).toBeNull();
    expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(0);
  });

  it('a press of SAVE PROFILE while a save runs does nothing; a refusal keeps every value', async () => {
    // Keeps the first save unanswered until the release, so the repeated presses surely fall
    // within it.
    const save = held();
    gatewayServer.use(
      http.post(api(paths.completeProfile), async () => {
        await save.gate;
        return reply({ status_code: 400, error_message: '' }, 400);
      }),
    );
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-address'), '9 Zik Avenue');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Waits for the first request to arrive; pressing sooner would not prove that a running save
    // is what holds the others back.
    await waitFor(() => expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.press(screen.getByTestId('profile-save'));
    save.release();
    // The refusal carries an empty message, so the screen's own text is expected.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Profile upload failed'));
    // Counted after the answer, so a press that had only been queued during the save has had its
    // chance to show up.
    expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(1);
    expect(screen.getByTestId('profile-address').props.value).toBe('9 Zik Avenue');
  });

  it('the eleventh BVN digit starts one check; its code is confirmed once however often pressed, then the field locks', async () => {
    // Holds back the answer to the code, which leaves time for a second press.
    const code = held();
    gatewayServer.use(
      http.post(api(paths.validateBvn), () => reply({ status_code: 200, result: null })),
      http.post(api(paths.validateOtp), async () => {
        await code.gate;
        return reply({ status_code: 200, result: { validated: true } });
      }),
    );
    await openProfile();
    // Ten digits come first. Had they started a check, the list of requests below would hold an
    // entry for them too.
    fireEvent.changeText(screen.getByTestId('profile-bvn'), '2221234567');
    fireEvent.changeText(screen.getByTestId('profile-bvn'), '22212345678');
    expect(await screen.findByText('BVN Verification')).toBeOnTheScreen();
    // Comparing the whole list checks the number of requests and the query together.
    expect(requests('/i/mobile/agent/ValidateBvn').map((r) => r.search)).toEqual(['?bvn=22212345678']);
    expect(toasts).toHaveBeenCalledWith('BVN Validation in progress...');

    fireEvent.changeText(screen.getByTestId('bvn-code'), '4321');
    fireEvent.press(screen.getByTestId('bvn-validate'));
    expect(await screen.findByText('Verifying OTP...')).toBeOnTheScreen();
    // The progress text awaited above shows that the first confirmation is running, and its answer
    // is still held at this point.
    fireEvent.press(screen.getByTestId('bvn-validate'));
    code.release();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('BVN successfully verified', true));
    expect(requests('/i/mobile/agent/validate-otp')).toHaveLength(1);
    // The body is matched exactly: code, flag and identifier, and no BVN among them.
    expect(requests('/i/mobile/agent/validate-otp')[0].body).toEqual({ otp: '4321', bvn_otp: true, identifier: 'chidi' });
    await waitFor(() => expect(screen.getByTestId('profile-bvn').props.editable).toBe(false));
  });

  // The last column says whether the code dialog opens. The HTTP status is 200 in all three rows,
  // so it cannot decide. An envelope that names its error is a refusal, while a status_code of 400
  // without a message, or no body at all, still opens the dialog.
  it.each<[string, () => Response, boolean]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'BVN does not exist' }), false],
    ['a 200 whose envelope has no message', () => reply({ status_code: 400, error_message: null }), true],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), true],
  ])('a BVN check answered with %s: the code dialog, or the refusal\'s toast', async (_name, answer, opens) => {
    gatewayServer.use(http.post(api(paths.validateBvn), answer));
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-bvn'), '22212345678');
    // Makes sure the check was sent before its effect is judged.
    await waitFor(() => expect(requests('/i/mobile/agent/ValidateBvn')).toHaveLength(1));
    if (opens) expect(await screen.findByText('BVN Verification')).toBeOnTheScreen();
    else await waitFor(() => expect(toasts).toHaveBeenCalledWith('BVN does not exist'));
    // Runs after one of the two waits above. Checked at once, the absence of the dialog would
    // prove nothing, since no answer could have come yet.
    expect(screen.queryByText('BVN Verification') !== null).toBe(opens);
  });

  // The last column is the error expected on screen, or undefined where the code counts as
  // verified. As with the BVN check, only an envelope with a message refuses: the third row has
  // status_code 400 but no message and still locks the field.
  it.each<[string, () => Response, string | undefined]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'Invalid authentication code' }), 'Invalid authentication code'],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), undefined],
    ['a 200 whose status_code is not 200 and has no message', () => reply({ status_code: 400 }), undefined],
  ])('a BVN code answered with %s: the refusal\'s error, or verified and locked', async (_name, answer, error) => {
    gatewayServer.use(
      http.post(api(paths.validateBvn), () => reply({ status_code: 200, result: null })),
      http.post(api(paths.validateOtp), answer),
    );
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-bvn'), '22212345678');
    fireEvent.changeText(await screen.findByTestId('bvn-code'), '4321');
    fireEvent.press(screen.getByTestId('bvn-validate'));
    await waitFor(() => expect(requests('/i/mobile/agent/validate-otp')).toHaveLength(1));
    if (error) expect(await screen.findByText(error)).toBeOnTheScreen();
    else await waitFor(() => expect(toasts).toHaveBeenCalledWith('BVN successfully verified', true));
    // Searches all the calls, so one line covers both directions: the success toast is present
    // without an error and absent with one.
    expect(toasts.mock.calls.some(([text]) => text === 'BVN successfully verified')).toBe(error === undefined);
    // After a refusal the field stays open for another try; it locks only when the code is
    // verified.
    expect(screen.getByTestId('profile-bvn').props.editable).toBe(error !== undefined);
  });

  it('the aggregator lookup names the aggregator, or says why not', async () => {
    // The handler decides by the customer id: AGG1001 gets a name, any other value a 404 with an
    // empty message.
    gatewayServer.use(
      http.get(api(paths.customerInfo), ({ request }) =>
        new URL(request.url).searchParams.get('customerID') === 'AGG1001'
          ? reply({ status_code: 200, result: [{ response_code: '90000', account_name: 'NORTHERN AGENTS COOPERATIVE' }] })
          : reply({ status_code: 404, error_message: '' }, 404),
      ),
    );
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-aggregator'), 'AGG1001');
    // The lookup starts when the field loses focus, so each change of text is followed by a blur.
    fireEvent(screen.getByTestId('profile-aggregator'), 'blur');
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('Valid aggregator code. Aggregator Name: NORTHERN AGENTS COOPERATIVE', true),
    );
    expect(requests('/t/mobile/transaction/customerinfo')[0].search).toBe('?customerID=AGG1001&billerCode=ZACV&paymentCode=ZACV');
    // The emptied code must end in the failure toast. That text cannot stem from the first lookup,
    // which succeeded.
    fireEvent.changeText(screen.getByTestId('profile-aggregator'), '');
    fireEvent(screen.getByTestId('profile-aggregator'), 'blur');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Aggregator code validation failed'));
    expect(toasts).toHaveBeenCalledWith('Validating aggreator code...');
  });
});

describe('Complete Profile without the agent detail', () => {
  const html = () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } });
  // Each row is one way to end up without a usable detail: no reply, an error status, a body that
  // cannot be read, or a 200 whose envelope holds an error or no result. All must lead to the same
  // message and the same block on saving. The replies are functions because a response body can be
  // read only once, so a repeated request needs a fresh one.
  const noDetail: [string, () => Response][] = [
    ['no network', () => HttpResponse.error()],
    ['a 403', () => reply({ status_code: 403, error_message: 'Forbidden' }, 403)],
    ['an HTML error page', html],
    ['a 500 envelope', () => reply({ status_code: 500, error_message: 'Internal error' }, 500)],
    ['a 200 that is not JSON', () => new HttpResponse('{"status_code":200,', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['a result of the wrong shape', () => reply({ status_code: 200, result: 'nothing here' })],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'The gateway declined this request.' })],
    ['a 200 whose envelope has status_code 500', () => reply({ status_code: 500, error_message: 'Internal error' })],
    ['a 200 whose envelope has status_code 500 and no message', () => reply({ status_code: 500 })],
    ['a 200 without a result', () => reply({ status_code: 200, result: null })],
    ['a 401', () => reply({ status_code: 401, error_message: 'Unauthorized' }, 401)],
    // a detail the gateway says it has not is not an empty one: the stored profile may still be there
    ['a 404 envelope', () => reply({ status_code: 404, error_message: 'Agent not found' }, 404)],
    ['a 200 envelope with status_code 404', () => reply({ status_code: 404, error_message: 'No detail' })],
  ];

  async function openWith(detailReply: () => Response) {
    // Must be in place before the screen opens, because the detail is requested on opening.
    gatewayServer.use(http.get(api(paths.agentDetail), detailReply));
    const app = renderApp({ user: agent({ agent_id: 77, agent_username: 'chidi' }), newAgent: true });
    await screen.findByTestId('Welcome');
    // Wrapped in act so that the state updates of the navigation are applied before the next query
    // looks at the screen.
    await act(async () => {
      // The cast reduces navigate to a call with one string, so the route can be opened without
      // params.
      (app.navigation.navigate as (route: string) => void)('Complete Profile');
    });
    await screen.findByTestId('Complete Profile');
    // Returns only when the spinner is gone, so callers start with the load finished and not still
    // running.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  }

  // Types values that pass the checks, so a save that sends nothing is held back by the missing
  // detail and not by a validation error.
  async function fillAndSave() {
    fireEvent.changeText(screen.getByTestId('profile-phone'), '08061234567');
    fireEvent(screen.getByTestId('profile-gender'), 'valueChange', '2', 2);
    fireEvent.changeText(screen.getByTestId('profile-address'), '9 Zik Avenue');
    fireEvent.changeText(screen.getByTestId('profile-account'), '0123456789');
    fireEvent.press(screen.getByTestId('profile-save'));
  }

  it.each(noDetail)('%s: says so with a retry, and SAVE PROFILE sends nothing until the detail has loaded', async (_, detailReply) => {
    // The save endpoint would accept, so a request sent too early would be recorded and counted
    // below.
    gatewayServer.use(http.post(api(paths.completeProfile), () => reply({ status_code: 200, result: null })));
    await openWith(detailReply);
    expect(await screen.findByTestId('profile-load-error')).toHaveTextContent(
      'Could not load your profile. Check your network and try again',
    );
    await fillAndSave();
    // The toast shows that the press has been dealt with; only then does a count of zero mean
    // anything.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Could not load your profile. Check your network and try again'));
    expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(0);

    // the retry loads what the gateway holds; what was typed meanwhile stays
    gatewayServer.use(http.get(api(paths.agentDetail), () => reply({ status_code: 200, result: { ...DETAIL, date_of_birth: '1990-03-05' } })));
    fireEvent.press(screen.getByTestId('profile-retry'));
    // The business name comes from the detail and was not typed, so its arrival shows that the
    // retry has filled the form.
    await waitFor(() => expect(screen.getByTestId('profile-business-name').props.value).toBe('Chidi Stores'));
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
    expect(screen.getByTestId('profile-address').props.value).toBe('9 Zik Avenue');
    // The same button now goes through. The count was zero before this press, so the single
    // request at the end belongs to it.
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Profile update successful')).toBeOnTheScreen();
    expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(1);
  });

  it('while the detail loads, SAVE PROFILE sends nothing', async () => {
    // Keeps the detail on its way while the save is pressed.
    const detail = held();
    gatewayServer.use(
      http.get(api(paths.agentDetail), async () => {
        await detail.gate;
        return reply({ status_code: 200, result: DETAIL });
      }),
    );
    const app = renderApp({ user: agent({ agent_id: 77 }), newAgent: true });
    await screen.findByTestId('Welcome');
    await act(async () => {
      (app.navigation.navigate as (route: string) => void)('Complete Profile');
    });
    await screen.findByTestId('Complete Profile');
    fireEvent.press(screen.getByTestId('profile-save'));
    detail.release();
    // Waiting for the detail to arrive gives a save that was merely postponed until then the
    // chance to be counted.
    await waitFor(() => expect(screen.getByTestId('profile-business-name').props.value).toBe('Chidi Stores'));
    expect(requests('/i/mobile/agent/CompleteProfile')).toHaveLength(0);
    // No field error either: the press must stop before the checks, which would otherwise judge a
    // form that is not filled yet.
    expect(screen.queryByTestId('profile-personal-error')).toBeNull();
  });
});
