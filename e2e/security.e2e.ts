// The security questions and the account freeze: set, frozen, unfrozen, and their failed replies.
import { expectAccessible } from './a11y';
import { DEMO_PIN, expect, test } from './fixtures';
import { shot, settings, payDstv, postings, openSecurity, setUpQuestions } from './settingsSteps';

// The steps build on each other: the freeze is turned back while no questions are set, then
// succeeds once they are, and the answers given in the middle are the ones that lift it at the
// end. Moving a step changes what the later ones meet.
test('set the questions, freeze the account, and unfreeze it with the answers', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  await expect(security.getByText('App Security')).toBeVisible();
  await shot(page, 'Security');
  await expectAccessible(page, { label: 'Security' });

  // without questions: the freeze explains why, the unfreeze says there is nothing to lift
  await security.getByTestId('security-freeze').click();
  await expect(page.getByTestId('alert-title')).toHaveText('CAUTION!');
  await shot(page, 'FreezeCaution');
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  // Agreeing to the caution brings a second alert instead of a freeze, because no questions are
  // set yet. GO BACK leaves the account as it was, which the unfreeze below confirms.
  await expect(page.getByTestId('alert-title')).toHaveText('Information!');
  await shot(page, 'FreezeInformation');
  await page.getByTestId('alert').getByRole('button', { name: 'GO BACK' }).click();
  await security.getByTestId('security-unfreeze').click();
  await expect(page.getByText('Your account is not frozen.')).toBeVisible();

  await security.getByTestId('security-questions').click();
  const create = page.getByTestId('CreateQuestions');
  await expect(create.getByText('QUESTION 3')).toBeVisible();
  await expect(create.getByTestId('question-1').locator('option')).toHaveCount(6);
  await create.getByTestId('question-1').selectOption({ label: 'What is the name of your first school?' });
  // The same question is picked for 1 and 2 on purpose, with the three answers filled in, so the
  // repeated question is the one thing wrong with the form.
  await create.getByTestId('question-2').selectOption({ label: 'What is the name of your first school?' });
  await create.getByTestId('question-3').selectOption({ label: 'In which town were you born?' });
  // entries() counts from 0 and the fields from 1, so 'Oke-Ado' goes to answer-1, 'Rex' to
  // answer-2 and 'Kano' to answer-3.
  for (const [i, answer] of ['Oke-Ado', 'Rex', 'Kano'].entries()) await create.getByTestId(`answer-${i + 1}`).fill(answer);
  await create.getByTestId('questions-submit').click();
  await expect(create.getByTestId('questions-error')).toHaveText('You cannot choose the same question twice');
  await shot(page, 'CreateQuestions');
  await expectAccessible(page, { label: 'CreateQuestions' });
  await create.getByTestId('question-2').selectOption({ label: 'What was the name of your first pet?' });
  // Only question 2 was changed, and the answers are not typed again: the refused submit must have
  // left them in place.
  await create.getByTestId('questions-submit').click();
  await expect(page.getByText('Security questions has been enabled.')).toBeVisible();
  await expect(security).toBeVisible();
  const setup = (await sandbox.requests()).filter((r) => r.path.endsWith('/SetupSecurityQuestions'));
  // Submit was pressed twice but one request was sent, so the repeated question was caught on the
  // page and did not reach the gateway.
  expect(setup).toHaveLength(1);
  const body = setup[0].body as { identity: unknown; security_questions: Record<string, unknown>[] };
  // toBe compares strictly, so the identity has to be sent as the number 1042; the string '1042'
  // would fail.
  expect(body.identity).toBe(1042);
  // Object.keys gives the fields in the order they were sent, so the order is checked along with
  // the names. The ids belong to the chosen questions and not to their places in the form: the
  // third one is 4, the town of birth.
  expect(body.security_questions.map((q) => [Object.keys(q), q.question_id])).toEqual([
    [['question_id', 'question', 'answer'], 1],
    [['question_id', 'question', 'answer'], 2],
    [['question_id', 'question', 'answer'], 4],
  ]);

  // With the questions stored, the same button that opened the form now gives a message instead.
  await security.getByTestId('security-questions').click();
  await expect(page.getByText('Security question is already enabled.')).toBeVisible();

  await security.getByTestId('security-freeze').click();
  // The same button led to the "Information!" alert earlier; now that questions exist it goes on
  // to freeze the account.
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();
  // frozen now: a second freeze is refused by the gateway
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account is already frozen')).toBeVisible();

  await security.getByTestId('security-unfreeze').click();
  const answer = page.getByTestId('AnswerQuestions');
  await expect(answer.getByText('1. What is the name of your first school?')).toBeVisible();
  await expect(answer.getByText('3. In which town were you born?')).toBeVisible();
  await answer.getByTestId('unfreeze-answer-1').fill('Oke-Ado');
  await answer.getByTestId('unfreeze-answer-2').fill('Rex');
  // The third answer is left blank. This attempt is still sent, as the count of two
  // ReactivateAccount requests below shows, so a blank answer is refused by the reply and not by
  // the form.
  await answer.getByTestId('unfreeze-submit').click();
  await expect(answer.getByTestId('unfreeze-error')).toHaveText('One or more answers are not correct');
  await shot(page, 'AnswerQuestions');
  await expectAccessible(page, { label: 'AnswerQuestions' });
  // The answer was stored as 'Kano' and is accepted as 'kano', so letter case does not count. The
  // first two answers are still in their fields from the refused attempt.
  await answer.getByTestId('unfreeze-answer-3').fill('kano');
  await answer.getByTestId('unfreeze-submit').click();
  await expect(page.getByText('Successfully unfreezed account. You can now transact')).toBeVisible();
  await expect(security).toBeVisible();

  const unfreezes = (await sandbox.requests()).filter((r) => r.path.endsWith('/ReactivateAccount'));
  // One request for the refused attempt and one for the accepted one.
  expect(unfreezes).toHaveLength(2);
  for (const r of unfreezes) {
    const sent = r.body as { security_questions: Record<string, unknown>[] };
    // Both requests carry three entries, the one with the blank answer included. The field order
    // differs from the setup request: here question comes before question_id.
    expect(sent.security_questions.map((q) => Object.keys(q))).toEqual(Array(3).fill(['question', 'question_id', 'answer']));
  }
});

test('a frozen account cannot pay until it is unfrozen', async ({ page, sandbox }) => {
  // This file sets no location for its tests as a whole, so the one that pays grants it here,
  // before the payment screen is opened.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.6018, longitude: 3.3515 });
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  // The questions have to exist before the freeze, since without them the confirmation leads to an
  // explanation and the account stays open.
  await setUpQuestions(page);
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();

  // Two steps back, from Security to Settings and from there to Home, where the payment starts.
  await security.getByTestId('page-back').click();
  await settings(page).getByTestId('page-back').click();
  await payDstv(page, DEMO_PIN);
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This account is frozen. Answer your security questions to unfreeze it before you transact.',
  );
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  // The refused payment counts as a posting, so the freeze is enforced by the gateway's answer and
  // does not stop the request on the device. It is also the base for the count of two further
  // down.
  expect(await postings(sandbox)).toBe(1);

  // The payment screen stays open under the dismissed alert, so the way back to Home runs through
  // the bill screen and then the biller list.
  await page.getByTestId('BillersTrans').getByTestId('page-back').click();
  await page.getByTestId('Billers').getByTestId('page-back').click();
  await page.getByTestId('home-settings').click();
  await settings(page).getByTestId('settings-security').click();
  await security.getByTestId('security-unfreeze').click();
  const answer = page.getByTestId('AnswerQuestions');
  // These must be the answers that setUpQuestions stored, or the unfreeze would be refused.
  for (const i of [1, 2, 3]) await answer.getByTestId(`unfreeze-answer-${i}`).fill(`answer ${i}`);
  await answer.getByTestId('unfreeze-submit').click();
  await expect(page.getByText('Successfully unfreezed account. You can now transact')).toBeVisible();

  await security.getByTestId('page-back').click();
  await settings(page).getByTestId('page-back').click();
  await payDstv(page, DEMO_PIN);
  // The frozen attempt was posting one, so this payment makes two. The count is polled because the
  // request may still be on its way when payDstv returns.
  await expect.poll(() => postings(sandbox)).toBe(2);
  // Reaching the status wait shows that the payment got past the point where the frozen one was
  // refused. The test ends here without waiting for the outcome.
  await expect(page.getByText('Getting transaction status...')).toBeVisible();
});

test('a freeze answered 200 with an error envelope shows its message, not "Account has been frozen."', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  await setUpQuestions(page);

  // The fault is set after the questions are stored and lasts for one reply, so the first freeze
  // meets it and the second is answered normally.
  await sandbox.fault('/i/mobile/agent/DeactivateAccount', 'error-envelope', { times: 1 });
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('The gateway declined this request.')).toBeVisible();
  // This check comes after the gateway's message is on screen. An expected count of zero passes at
  // once, so before the reply it would prove nothing.
  await expect(page.getByText('Account has been frozen.')).toHaveCount(0);
  await shot(page, 'FreezeErrorEnvelope');

  // the account was never frozen, so the next freeze goes through
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();
  // Both freezes were sent. Had the first one taken effect, the second would have been told that
  // the account is already frozen.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/DeactivateAccount'))).toHaveLength(2);
});

test('failed replies are told as failures: a questions check on a JSON 500 opens nothing, a freeze on an empty 200 froze nothing', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  const checkFailed = 'Failed to check security question validity. Check your network and try again';

  // no questions are set, but a failed check does not say so
  await sandbox.fault('/i/mobile/agent/IsSecurityQuestionSet', 'server-error', { times: 2 });
  await security.getByTestId('security-questions').click();
  await expect(page.getByText(checkFailed)).toBeVisible();
  await security.getByTestId('security-unfreeze').click();
  await expect(page.getByText('Your account is not frozen.')).toHaveCount(0);
  await expect(page.getByTestId('CreateQuestions')).toHaveCount(0);
  await expectAccessible(page, { label: 'Security after a failed questions check' });

  await setUpQuestions(page);
  // The status is 200 but the body is empty, so success cannot be read from the status alone:
  // without a body that confirms the freeze, the page has to report a failure.
  await sandbox.fault('/i/mobile/agent/DeactivateAccount', 'empty', { times: 1 });
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account freezing failed. Check your network and try again')).toBeVisible();
  await expect(page.getByText('Account has been frozen.')).toHaveCount(0);
});
