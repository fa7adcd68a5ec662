import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../../../shell/navigation';
import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { agent, securityQuestion } from '../../../test/fixtures';
import * as alert from '../../../platform/alert';
import * as browser from '../../../platform/browser';
import type { AlertButton } from '../../../platform/alert';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import AnswerQuestions from '../AnswerQuestions';
import CreateQuestions from '../CreateQuestions';
import Security from '../Security';
import Settings from '../Settings';
import { paths } from '../../../contract/paths';

jest.mock('../../../config', () => {
  const actual = jest.requireActual('../../../config');
  const forms = {
    aggregator: 'https://forms.test/aggregator',
    referral: 'https://forms.test/referral',
    posRequest: 'https://forms.test/pos-request',
    posTerms: 'https://forms.test/pos-terms',
  };
  return { ...actual, config: { ...actual.config, forms } };
});

withGatewayServer();

interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}
let alerts: Shown[] = [];
beforeEach(() => {
  alerts = [];
  jest.spyOn(alert, 'showAlert').mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
  jest.spyOn(toast, 'displayToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Presses a button of the last alert shown. */
function pressAlert(text: string) {
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Probe = ({ route }: ScreenProps<'CreateQuestions'>) => <Text testID="opened">{route.name}</Text>;

function renderScreen(first: 'Settings' | 'Security' | 'AnswerQuestions', create: 'probe' | 'screen' = 'probe') {
  return render(
    <GeneralStore initial={{ ...initialGeneralState, user: agent() }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Security" component={Security} />
          <Stack.Screen name="AnswerQuestions" component={AnswerQuestions} />
          <Stack.Screen name="CreateQuestions" component={create === 'probe' ? Probe : CreateQuestions} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/** A reply that waits until `release` is called. */
function held(body: object, status = 200) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, reply(body, status)), release: () => release() };
}

describe('Settings', () => {
  it('shows the agent and every row in order', () => {
    renderScreen('Settings');
    expect(screen.getByTestId('settings-agent-name')).toHaveTextContent('Ada Okafor');
    expect(screen.getByTestId('settings-agent-handle')).toHaveTextContent('@demo | BRD-001042');
    const texts = [
      'Change PIN', 'Reset PIN', 'Change Password', 'Become Aggregator', 'Upload KYC', 'Become Super Agent',
      'Refer A Friend', 'Request P.O.S Terminal', 'Request Old Statement', 'P.O.S Terms Of Usage',
      'Dispense Error Refund', 'About', 'Security', 'LOGOUT',
    ];
    const shown = screen.getAllByText(new RegExp(`^(${texts.map((t) => t.replace(/[.]/g, '\\.')).join('|')})$`)).map((n) => n.props.children);
    expect(shown).toEqual(texts);
  });

  it('opens each web form in the browser; both aggregator rows open the same address', () => {
    const open = jest.spyOn(browser, 'openAddress').mockResolvedValue();
    renderScreen('Settings');
    for (const row of ['settings-aggregator', 'settings-super-agent', 'settings-referral', 'settings-pos-request', 'settings-pos-terms']) {
      fireEvent.press(screen.getByTestId(row));
    }
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'https://forms.test/aggregator',
      'https://forms.test/aggregator',
      'https://forms.test/referral',
      'https://forms.test/pos-request',
      'https://forms.test/pos-terms',
    ]);
    expect(seen).toHaveLength(0);
  });

  it('"Reset PIN": "No" sends nothing; "Yes" sends once, however often the row is pressed, then opens the reset dialog', async () => {
    const reset = held({ status_code: 200, result: null });
    gatewayServer.use(http.get(api(paths.requestPinReset), reset.answer));
    renderScreen('Settings');

    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Confirmation', message: 'Are you sure you want to reset your PIN?' });
    pressAlert('No');
    await waitFor(() => expect(alerts).toHaveLength(1));

    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    await waitFor(() => expect(alerts).toHaveLength(2));
    pressAlert('Yes');
    await waitFor(() => expect(seen).toHaveLength(1));
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    expect(alerts).toHaveLength(2);
    reset.release();

    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Reset request successful. Check your inbox for OTP'));
    expect(screen.getByTestId('reset-pin-dialog')).toBeOnTheScreen();
    expect(screen.getByLabelText('OTP')).toBeOnTheScreen();
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/request-pin-reset']);
  });

  it('a refused reset request says so without the gateway\'s message', async () => {
    gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 400, error_message: 'Locked' }, 400)));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    pressAlert('Yes');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Reset request failed. Please, try again'));
    expect(screen.queryByTestId('reset-pin-dialog')).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'Too many requests' }), 'Reset request failed. Please, try again'],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), 'Reset request successful. Check your inbox for OTP'],
    ['a 200 whose envelope has no message', () => reply({ status_code: 400, error_message: '' }), 'Reset request successful. Check your inbox for OTP'],
  ])('a reset request answered with %s: its toast, and the dialog only on success', async (_name, answer, message) => {
    gatewayServer.use(http.get(api(paths.requestPinReset), answer));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    pressAlert('Yes');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('reset-pin-dialog') !== null).toBe(message.startsWith('Reset request successful'));
  });

  it('a statement answered 200 with an envelope that names its error shows that message, not the success dialog', async () => {
    gatewayServer.use(http.get(api(paths.oldStatement), () => reply({ status_code: 404, error_message: 'No transactions in that period' })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    await waitFor(() => expect(alerts).toEqual([{ title: 'No transactions in that period', message: undefined, buttons: undefined }]));
    expect(screen.queryByText('Statement request is successful')).toBeNull();
  });

  it('"Request Old Statement" pressed twice sends once; a refusal shows its message alone', async () => {
    const statement = held({ status_code: 400, error_message: 'No statement for this period' }, 400);
    gatewayServer.use(http.get(api(paths.oldStatement), statement.answer));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    fireEvent.press(screen.getByTestId('settings-statement'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    statement.release();
    await waitFor(() => expect(alerts).toEqual([{ title: 'No statement for this period', message: undefined, buttons: undefined }]));
    expect(seen[0].search).toBe('?username=demo');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a statement sent opens its success dialog', async () => {
    gatewayServer.use(http.get(api(paths.oldStatement), () => reply({ status_code: 200 })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    expect(await screen.findByText('Statement request is successful')).toBeOnTheScreen();
    expect(screen.getByText('Check your email inbox for the statement')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Statement request is successful')).toBeNull());
  });

  it('a dialog closed and opened again is empty; it checks before sending and ends in its success dialog', async () => {
    gatewayServer.use(http.patch(api(paths.changePin), () => reply({ status_code: 200, result: null })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-change-pin'));
    fireEvent.changeText(screen.getByLabelText('Current PIN'), '1357');
    fireEvent.changeText(screen.getByLabelText('New PIN'), '1990');
    fireEvent.changeText(screen.getByLabelText('Confirm New PIN'), '1990');
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    expect(await screen.findByText('PIN is too weak. Make sure the digits are not all the same or a birth year.')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);

    // the PINs are secrets: closing the dialog forgets them and its message
    fireEvent.press(screen.getByTestId('modal-close'));
    await waitFor(() => expect(screen.queryByTestId('change-pin-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('settings-change-pin'));
    expect(['Current PIN', 'New PIN', 'Confirm New PIN'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['', '', '']);
    expect(screen.queryByTestId('change-pin-dialog-error')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Current PIN'), '1357');
    fireEvent.changeText(screen.getByLabelText('New PIN'), '2468');
    fireEvent.changeText(screen.getByLabelText('Confirm New PIN'), '2468');
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    expect(await screen.findByText('PIN update is successful')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-pin-dialog')).toBeNull();
    expect(seen.map((r) => JSON.stringify(r.body))).toEqual(['{"old_pin":"1357","new_pin":"2468","confirm_pin":"2468"}']);
  });

  it.each([
    ['settings-change-pin', 'change-pin-dialog', paths.changePin, ['1357', '2468', '2468']],
    ['settings-change-password', 'change-password-dialog', paths.changePassword, ['Demo@1234', 'Fresh@5678', 'Fresh@5678']],
  ] as const)('%s: after a success the dialog opens again empty', async (row, dialog, path, typed) => {
    gatewayServer.use(http.patch(api(path), () => reply({ status_code: 200, result: null })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId(row));
    typed.forEach((text, index) => fireEvent.changeText(screen.getByTestId(`${dialog}-input-${index + 1}`), text));
    fireEvent.press(screen.getByTestId(`${dialog}-cta`));
    await screen.findByTestId('success-modal');
    fireEvent.press(screen.getByText('GO BACK'));
    await waitFor(() => expect(screen.queryByTestId('success-modal')).toBeNull());
    fireEvent.press(screen.getByTestId(row));
    expect([1, 2, 3].map((n) => screen.getByTestId(`${dialog}-input-${n}`).props.value)).toEqual(['', '', '']);
  });

  it('the new password is offered to password managers as a new one, the current as the current', () => {
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-change-password'));
    expect([1, 2, 3].map((n) => screen.getByTestId(`change-password-dialog-input-${n}`).props.autoComplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
  });
});

describe('Security', () => {
  it('a freeze without questions ends in the "Information!" alert, whose setup button opens CreateQuestions', async () => {
    gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 404, error_message: 'Not set' }, 404)));
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-freeze'));
    expect(alerts.at(-1)?.title).toBe('CAUTION!');
    pressAlert('YES, PLEASE');
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Information!'));
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['GO BACK', 'SETUP SECURITY QUESTIONS']);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    pressAlert('SETUP SECURITY QUESTIONS');
    expect(await screen.findByTestId('opened')).toHaveTextContent('CreateQuestions');
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/IsSecurityQuestionSet']);
  });

  it('a freeze with questions set asks the gateway to deactivate, once', async () => {
    gatewayServer.use(
      http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 200 })),
      http.get(api(paths.deactivateAccount), () => reply({ status_code: 200 })),
    );
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-freeze'));
    fireEvent.press(screen.getByTestId('security-freeze'));
    expect(alerts).toHaveLength(1);
    pressAlert('YES, PLEASE');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Account has been frozen.'));
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/IsSecurityQuestionSet', '/api/v1/i/mobile/agent/DeactivateAccount']);
  });

  it.each<[string, () => Response, string]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'Account is already frozen' }), 'Account is already frozen'],
    ['a 200 whose envelope has no message', () => reply({ status_code: 400, error_message: '' }), 'Account has been frozen.'],
    ['a 200 whose status_code is under 400', () => reply({ status_code: 201, error_message: 'Queued' }), 'Account has been frozen.'],
    ['a 200 with true', () => reply(true), 'Account has been frozen.'],
    // nothing says the account was frozen
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), 'Account freezing failed. Check your network and try again'],
    ['a 400 without a message', () => reply({ status_code: 400, error_message: null }, 400), 'Account freezing failed.'],
  ])('a freeze answered with %s: one toast, with its text', async (_name, answer, message) => {
    gatewayServer.use(
      http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 200 })),
      http.get(api(paths.deactivateAccount), answer),
    );
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-freeze'));
    pressAlert('YES, PLEASE');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith(message));
    expect(toast.displayToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a 403', () => reply({}, 403)],
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ])('a questions check with %s shows its toast and opens nothing, from either row', async (_, check) => {
    gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), check));
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-questions'));
    await waitFor(() =>
      expect(toast.displayToast).toHaveBeenCalledWith('Failed to check security question validity. Check your network and try again'),
    );
    fireEvent.press(screen.getByTestId('security-unfreeze'));
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByTestId('Security')).toBeOnTheScreen();
    expect(toast.displayToast).not.toHaveBeenCalledWith('Your account is not frozen.');
  });

  it('"Unfreeze Account" without questions says the account is not frozen', async () => {
    gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 400 }, 400)));
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-unfreeze'));
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Your account is not frozen.'));
  });
});

describe('AnswerQuestions', () => {
  const listed = [
    securityQuestion({ question_id: 1, question: 'What is the name of your first school?', answer: 'Oke-Ado' }),
    securityQuestion({ question_id: 2, question: 'What was the name of your first pet?', answer: 'Rex' }),
  ];

  it('never shows or sends back an answer the gateway listed: an entry left untyped goes empty', async () => {
    gatewayServer.use(
      http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: listed })),
      http.post(api(paths.reactivateAccount), () => reply({ status_code: 400, error_message: 'One or more answers are not correct' }, 400)),
    );
    renderScreen('AnswerQuestions');
    expect(await screen.findByText('1. What is the name of your first school?')).toBeOnTheScreen();
    expect(screen.getByText('2. What was the name of your first pet?')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Oke-Ado')).toBeNull();
    expect(screen.queryByDisplayValue('Rex')).toBeNull();

    fireEvent.changeText(screen.getByTestId('unfreeze-answer-2'), 'Bingo');
    fireEvent.press(screen.getByTestId('unfreeze-submit'));
    fireEvent.press(screen.getByTestId('unfreeze-submit'));
    expect(await screen.findByText('One or more answers are not correct')).toBeOnTheScreen();
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
      '{"identity":1042,"security_questions":[' +
        '{"question":"What is the name of your first school?","question_id":1,"answer":""},' +
        '{"question":"What was the name of your first pet?","question_id":2,"answer":"Bingo"}]}',
    ]);
    expect(screen.getByTestId('unfreeze-answer-2').props.value).toBe('Bingo');
  });

  it('an unfreeze answered 200 with an envelope that names its error stays, with that message', async () => {
    gatewayServer.use(
      http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: listed })),
      http.post(api(paths.reactivateAccount), () => reply({ status_code: 400, error_message: 'Your answers do not match' })),
    );
    renderScreen('AnswerQuestions');
    fireEvent.changeText(await screen.findByTestId('unfreeze-answer-1'), 'Oke-Ado');
    fireEvent.press(screen.getByTestId('unfreeze-submit'));
    expect(await screen.findByTestId('unfreeze-error')).toHaveTextContent('Your answers do not match');
    expect(toast.displayToast).not.toHaveBeenCalledWith('Successfully unfreezed account. You can now transact');
    expect(screen.getByTestId('AnswerQuestions')).toBeOnTheScreen();
  });

  it.each([
    ['the gateway\'s message', { status_code: 400, error_message: 'Security questions are not set up' }, 'Security questions are not set up'],
    ['a text of its own when the gateway gives none', { status_code: 400, error_message: '' }, 'Failed to get security questions. Please, try again'],
  ])('a refused list shows %s instead of a blank screen', async (_, body, shown) => {
    gatewayServer.use(http.get(api(paths.securityQuestions), () => reply(body, 400)));
    renderScreen('AnswerQuestions');
    expect(await screen.findByTestId('unfreeze-error')).toHaveTextContent(shown);
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  it('shows no submit button for a list of one', async () => {
    gatewayServer.use(http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: [listed[0]] })));
    renderScreen('AnswerQuestions');
    expect(await screen.findByText('1. What is the name of your first school?')).toBeOnTheScreen();
    expect(screen.queryByTestId('unfreeze-submit')).toBeNull();
  });
});

describe('CreateQuestions', () => {
  const catalogue = [
    securityQuestion({ question_id: 1, question: 'What is the name of your first school?' }),
    securityQuestion({ question_id: 2, question: 'What was the name of your first pet?' }),
    securityQuestion({ question_id: 4, question: 'In which town were you born?' }),
  ];

  async function openCreate() {
    gatewayServer.use(
      http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 404 }, 404)),
      http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: catalogue })),
    );
    renderScreen('Security', 'screen');
    fireEvent.press(screen.getByTestId('security-questions'));
    expect(await screen.findByTestId('CreateQuestions')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  }

  const choose = async (block: number, index: number) => fireEvent(await screen.findByTestId(`question-${block}`), 'valueChange', String(index), index);

  it('checks the blocks in order, sends the setup body once, and goes back to Security', async () => {
    await openCreate();
    const post = held({ status_code: 200 });
    gatewayServer.use(http.post(api(paths.setupSecurityQuestions), post.answer));

    await choose(1, 3);
    await choose(2, 3);
    for (const block of [1, 2, 3]) fireEvent.changeText(screen.getByTestId(`answer-${block}`), `answer ${block}`);
    fireEvent.press(screen.getByTestId('questions-submit'));
    expect(await screen.findByText('You must select three (3) questions')).toBeOnTheScreen();
    await choose(3, 1);
    fireEvent.press(screen.getByTestId('questions-submit'));
    expect(await screen.findByText('You cannot choose the same question twice')).toBeOnTheScreen();
    await choose(2, 2);
    fireEvent.press(screen.getByTestId('questions-submit'));
    fireEvent.press(screen.getByTestId('questions-submit'));
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    post.release();

    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Security questions has been enabled.', true));
    expect(await screen.findByTestId('Security')).toBeOnTheScreen();
    expect(JSON.stringify(seen.find((r) => r.method === 'POST')?.body)).toBe(
      '{"identity":1042,"security_questions":[' +
        '{"question_id":4,"question":"In which town were you born?","answer":"answer 1"},' +
        '{"question_id":2,"question":"What was the name of your first pet?","answer":"answer 2"},' +
        '{"question_id":1,"question":"What is the name of your first school?","answer":"answer 3"}]}',
    );
  });

  it('a setup answered 200 with an envelope that names its error is refused: its own text, the values kept', async () => {
    await openCreate();
    gatewayServer.use(http.post(api(paths.setupSecurityQuestions), () => reply({ status_code: 409, error_message: 'Questions already set' })));
    for (const block of [1, 2, 3]) {
      await choose(block, block);
      fireEvent.changeText(screen.getByTestId(`answer-${block}`), `answer ${block}`);
    }
    fireEvent.press(screen.getByTestId('questions-submit'));
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Failed to enable security questions. Please, try again'));
    expect(toast.displayToast).not.toHaveBeenCalledWith('Security questions has been enabled.', true);
    expect(screen.getByTestId('CreateQuestions')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-3').props.value).toBe('answer 3');
  });

  it('a refused setup keeps the values and shows its own text, not the gateway\'s', async () => {
    await openCreate();
    gatewayServer.use(http.post(api(paths.setupSecurityQuestions), () => reply({ status_code: 400, error_message: 'Already set' }, 400)));
    for (const block of [1, 2, 3]) {
      await choose(block, block);
      fireEvent.changeText(screen.getByTestId(`answer-${block}`), `answer ${block}`);
    }
    fireEvent.press(screen.getByTestId('questions-submit'));
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Failed to enable security questions. Please, try again'));
    expect(screen.getByTestId('CreateQuestions')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-2').props.value).toBe('answer 2');
  });
});
