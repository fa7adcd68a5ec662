/*
 * Drives the account freeze and security question screens against a fake gateway and checks both
 * what the agent sees and which requests went out. A case registers its replies, renders a screen
 * by name, presses or types by testID, then reads the alert list, the toast mock or the recorded
 * requests. Replies must be registered before the press that needs them, and results are awaited
 * because they arrive asynchronously. Request bodies are compared as JSON strings, so key order
 * counts as well as content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { securityQuestion } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { paths } from '../../../contract/paths';
import { alerts, held, pressAlert, renderScreen, watchAlerts } from '../../../test/settingsScreens';

// Called at module level so that they serve all three suites. The exact counts below, such as one
// alert or one recorded path, hold only if the lists start empty for each test.
withGatewayServer();
watchAlerts();

describe('Security', () => {
  it('a freeze without questions ends in the "Information!" alert, whose setup button opens CreateQuestions', async () => {
    // A 404 with an envelope reads as "no questions set", and so does the 400 in the unfreeze case
    // below. A 403 or an HTML 500 counts as a failed check instead.
    gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 404, error_message: 'Not set' }, 404)));
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-freeze'));
    expect(alerts.at(-1)?.title).toBe('CAUTION!');
    pressAlert('YES, PLEASE');
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Information!'));
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['GO BACK', 'SETUP SECURITY QUESTIONS']);
    // The check is over once the alert is up, so no spinner may be left turning behind it.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    pressAlert('SETUP SECURITY QUESTIONS');
    expect(await screen.findByTestId('opened')).toHaveTextContent('CreateQuestions');
    // The complete list is compared, which proves that the freeze stopped at the check and sent no
    // DeactivateAccount request.
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/IsSecurityQuestionSet']);
  });

  it('a freeze with questions set asks the gateway to deactivate, once', async () => {
    gatewayServer.use(
      http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 200 })),
      http.get(api(paths.deactivateAccount), () => reply({ status_code: 200 })),
    );
    renderScreen('Security');
    fireEvent.press(screen.getByTestId('security-freeze'));
    // The second press comes before the alert is answered. A guard that began only with the
    // request would let two alerts through.
    fireEvent.press(screen.getByTestId('security-freeze'));
    expect(alerts).toHaveLength(1);
    pressAlert('YES, PLEASE');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Account has been frozen.'));
    // One entry per path shows that nothing was sent twice, and the order shows that the questions
    // check comes before the deactivation.
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/IsSecurityQuestionSet', '/api/v1/i/mobile/agent/DeactivateAccount']);
  });

  // Each row holds a case name, a reply builder and the expected toast. With HTTP 200 the envelope
  // still matters: status_code 400 with a message shows that message, while 201 with "Queued"
  // shows the success text, so a message alone does not make a reply an error.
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
    // The wait above ends at the first matching toast; the count is what catches an additional
    // one.
    expect(toast.displayToast).toHaveBeenCalledTimes(1);
  });

  // None of these replies tells whether questions exist, so neither the setup screen nor the "not
  // frozen" text may follow from them.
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
    // Both rows produce the same text, so only the second call proves that the unfreeze row
    // reported its failure too.
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledTimes(2));
    // The absence checks that follow mean little while a check is still running, so the spinner
    // has to go first.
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
  // The listed entries carry answers, which lets the first test prove that they reach neither the
  // fields nor the request.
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

    // Only question 2 is typed, and with a text other than the listed "Rex". The body then shows
    // where each answer comes from: "" for question 1 and "Bingo" for question 2.
    fireEvent.changeText(screen.getByTestId('unfreeze-answer-2'), 'Bingo');
    fireEvent.press(screen.getByTestId('unfreeze-submit'));
    // Pressed again while the first request is under way; the one-element array below requires a
    // single POST.
    fireEvent.press(screen.getByTestId('unfreeze-submit'));
    expect(await screen.findByText('One or more answers are not correct')).toBeOnTheScreen();
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
      '{"identity":1042,"security_questions":[' +
        '{"question":"What is the name of your first school?","question_id":1,"answer":""},' +
        '{"question":"What was the name of your first pet?","question_id":2,"answer":"Bingo"}]}',
    ]);
    // A refusal must not wipe what the agent typed.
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

  // Both replies are HTTP 400 and differ only in the message; an empty one counts as none and
  // brings up the screen's own text.
  it.each([
    ['the gateway\'s message', { status_code: 400, error_message: 'Security questions are not set up' }, 'Security questions are not set up'],
    ['a text of its own when the gateway gives none', { status_code: 400, error_message: '' }, 'Failed to get security questions. Please, try again'],
  ])('a refused list shows %s instead of a blank screen', async (_, body, shown) => {
    gatewayServer.use(http.get(api(paths.securityQuestions), () => reply(body, 400)));
    renderScreen('AnswerQuestions');
    expect(await screen.findByTestId('unfreeze-error')).toHaveTextContent(shown);
    // The error belongs on the page itself, so no toast may repeat it.
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  it('shows no submit button for a list of one', async () => {
    gatewayServer.use(http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: [listed[0]] })));
    renderScreen('AnswerQuestions');
    expect(await screen.findByText('1. What is the name of your first school?')).toBeOnTheScreen();
    // Checked only after the question is on screen; before the list arrives, a missing button
    // would prove nothing about a list of one.
    expect(screen.queryByTestId('unfreeze-submit')).toBeNull();
  });
});

describe('CreateQuestions', () => {
  // Ids and positions differ in the third entry, which has question_id 4. A screen that sent the
  // picker position as the id would fail the body comparison.
  const catalogue = [
    securityQuestion({ question_id: 1, question: 'What is the name of your first school?' }),
    securityQuestion({ question_id: 2, question: 'What was the name of your first pet?' }),
    securityQuestion({ question_id: 4, question: 'In which town were you born?' }),
  ];

  // Arrives through the Security row instead of rendering CreateQuestions directly, so there is a
  // screen to go back to after the setup. The 404 makes that row open the setup, and waiting for
  // the spinner to go lets the catalogue load before a test picks from it.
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

  // Fires the picker's change event with the value as a string and the index as a number. Real
  // questions start at index 1: index 1 leads to question_id 1 and index 3 to question_id 4.
  const choose = async (block: number, index: number) => fireEvent(await screen.findByTestId(`question-${block}`), 'valueChange', String(index), index);

  it('checks the blocks in order, sends the setup body once, and goes back to Security', async () => {
    await openCreate();
    // This reply stays open until release(), so the double press on submit falls inside one
    // unfinished request.
    const post = held({ status_code: 200 });
    gatewayServer.use(http.post(api(paths.setupSecurityQuestions), post.answer));

    // Blocks 1 and 2 get the same question while block 3 has none, which breaks two rules at once.
    // The message about three questions must win, and that pins the order of the checks.
    await choose(1, 3);
    await choose(2, 3);
    for (const block of [1, 2, 3]) fireEvent.changeText(screen.getByTestId(`answer-${block}`), `answer ${block}`);
    fireEvent.press(screen.getByTestId('questions-submit'));
    expect(await screen.findByText('You must select three (3) questions')).toBeOnTheScreen();
    // Filling block 3 leaves the duplicate as the only broken rule, so its message is now due.
    await choose(3, 1);
    fireEvent.press(screen.getByTestId('questions-submit'));
    expect(await screen.findByText('You cannot choose the same question twice')).toBeOnTheScreen();
    // The picks are now 3, 2 and 1, which are ids 4, 2 and 1: all different, so the next submit
    // reaches the gateway.
    await choose(2, 2);
    fireEvent.press(screen.getByTestId('questions-submit'));
    fireEvent.press(screen.getByTestId('questions-submit'));
    // Waits for the POST to be recorded before releasing it; releasing earlier could end the
    // request before the double press was put to the test.
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    post.release();

    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Security questions has been enabled.', true));
    expect(await screen.findByTestId('Security')).toBeOnTheScreen();
    // Entries follow the blocks, not the catalogue. Here question_id comes before question, the
    // reverse of the unfreeze body, and the string comparison holds each screen to its own order.
    expect(JSON.stringify(seen.find((r) => r.method === 'POST')?.body)).toBe(
      '{"identity":1042,"security_questions":[' +
        '{"question_id":4,"question":"In which town were you born?","answer":"answer 1"},' +
        '{"question_id":2,"question":"What was the name of your first pet?","answer":"answer 2"},' +
        '{"question_id":1,"question":"What is the name of your first school?","answer":"answer 3"}]}',
    );
  });

  it('a setup answered 200 with an envelope that names its error is refused: its own text, the values kept', async () => {
    await openCreate();
    // HTTP 200 with status_code 409 inside: the envelope alone carries the refusal.
    gatewayServer.use(http.post(api(paths.setupSecurityQuestions), () => reply({ status_code: 409, error_message: 'Questions already set' })));
    // Picks 1, 2 and 3 are three different questions, so the screen's own checks pass and the
    // request is sent.
    for (const block of [1, 2, 3]) {
      await choose(block, block);
      fireEvent.changeText(screen.getByTestId(`answer-${block}`), `answer ${block}`);
    }
    fireEvent.press(screen.getByTestId('questions-submit'));
    // The gateway's "Questions already set" is not passed on here, unlike on the unfreeze screen,
    // which shows the gateway's message.
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Failed to enable security questions. Please, try again'));
    expect(toast.displayToast).not.toHaveBeenCalledWith('Security questions has been enabled.', true);
    expect(screen.getByTestId('CreateQuestions')).toBeOnTheScreen();
    // The last block is read to show that the entries survive the refusal.
    expect(screen.getByTestId('answer-3').props.value).toBe('answer 3');
  });

  it('a refused setup keeps the values and shows its own text, not the gateway\'s', async () => {
    await openCreate();
    // The same kind of refusal, this time with HTTP 400 too; both forms must end in the same toast
    // with the screen left open.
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
