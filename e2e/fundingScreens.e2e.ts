/*
 * Walks through the pages for putting money into the wallet and checks the wording an agent reads
 * there. The first test signs in as the demo agent and moves from one deposit page to the next,
 * comparing the account details filled into each. The second repeats part of that path for an
 * agent with no deposit bank, where N/A takes their place. The third opens two pages through faked
 * notices and shows that their buttons send nothing. The sandbox is reset before each test, so
 * they can run in any order.
 */
import { expectAccessible } from './a11y';
import { expect, OTP_AGENT, signInToHome, test, withNoticeLinks } from './fixtures';
import { shot } from './paymentSteps';

test.describe('funding screens', () => {
  // The indent in front of each account line. It is part of the expected text, so a change in the
  // spacing fails the comparisons.
  const SIX = '      ';
  test('Wallet Deposit and its three roads, filled in with the deposit account', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    await page.getByTestId('home-fund-wallet').click();
    const menu = page.getByTestId('Wallet Deposit');
    await expect(menu.getByText('Deposit to Wallet')).toBeVisible();
    await expect(menu.getByText('SELECT A DEPOSIT OPTION')).toBeVisible();
    await shot(page, 'WalletDeposit');
    await expectAccessible(page, { label: 'Wallet Deposit' });

    await menu.getByTestId('deposit-bank').click();
    const deposit = page.getByTestId('BankDeposit');
    await expect(deposit.getByText('Obtain an inter-bank transfer form from the bank teller.')).toBeVisible();
    // The raw text is compared because toHaveText collapses white space, which would hide a lost
    // line break or indent.
    expect(await deposit.getByText('Fill with the details below:').textContent()).toBe(
      `Fill with the details below:\n\n${SIX}Bank Name: Guaranty Trust Bank\n${SIX}Account Name: Ada Okafor\n${SIX}Account Number 0123456789`,
    );
    await expect(deposit.getByText('Inform the teller to use NIP.')).toBeVisible();
    await shot(page, 'BankDeposit');
    await expectAccessible(page, { label: 'BankDeposit' });

    await deposit.getByText('Bank USSD', { exact: true }).click();
    const ussd = page.getByTestId('BankUSSD');
    await expect(ussd.getByText('Your deposit account number is 0123456789.')).toBeVisible();
    await expect(ussd.getByText("Select 'Guaranty Trust Bank' as the receipient bank from the USSD menu.")).toBeVisible();
    // The pattern is anchored at the start to pin the space before the words.
    expect(await ussd.getByRole('button', { name: 'Bank Deposit' }).textContent()).toMatch(/^ Bank Deposit/);
    await shot(page, 'BankUSSD');
    await expectAccessible(page, { label: 'BankUSSD' });

    await ussd.getByText('Internet Banking', { exact: true }).click();
    const internet = page.getByTestId('InternetBanking');
    // This page has its own order, with the bank last, and a colon after Account Number, so its
    // text is spelled out instead of shared with the bank deposit page.
    expect(await internet.getByText('Transfer to the acount details below:').textContent()).toBe(
      `Transfer to the acount details below:\n\n${SIX}Account Name: Ada Okafor\n${SIX}Account Number: 0123456789\n${SIX}Bank Name: Guaranty Trust Bank`,
    );
    expect(await internet.getByText('If the transaction is successful').textContent()).toBe(
      ' If the transaction is successful, your wallet will be funded instantly.',
    );
    await expect(internet.getByText('3.', { exact: true })).toBeVisible();
    // The instructions must end at step 3.
    await expect(internet.getByText('4.', { exact: true })).toHaveCount(0);
    await shot(page, 'InternetBanking');
    await expectAccessible(page, { label: 'InternetBanking' });
  });

  test('an agent without a deposit bank sees N/A for the account and the bank', async ({ page, sandbox }) => {
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('signin-username').fill(OTP_AGENT.username);
    await page.getByTestId('signin-password').fill(OTP_AGENT.password);
    await page.getByTestId('signin-submit').click();
    // The shared sign-in helper expects Home straight after the password. This agent is asked for
    // a code in between, so the steps are written out here.
    await page.getByTestId('secure-pin').getByPlaceholder('OTP').fill(OTP_AGENT.code);
    await page.getByTestId('secure-pin').getByText('Validate OTP').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    await page.getByTestId('home-fund-wallet').click();
    await page.getByTestId('deposit-ussd').click();
    const ussd = page.getByTestId('BankUSSD');
    await expect(ussd.getByText('Your deposit account number is N/A.')).toBeVisible();
    await expect(ussd.getByText("Select 'N/A' as the receipient bank from the USSD menu.")).toBeVisible();
    await ussd.getByText('Bank Deposit').click();
    expect(await page.getByTestId('BankDeposit').getByText('Fill with the details below:').textContent()).toContain(`${SIX}Bank Name: N/A`);
  });

  test('Receive Money and ATMPay, reached from a notice link, take typing and do nothing', async ({ page, sandbox }) => {
    // The faked answer has to be in place before Home asks for its notices, or the links pressed
    // below would not appear.
    await withNoticeLinks(page);
    await signInToHome(page, sandbox);
    await page.getByText('Withdraw now.', { exact: true }).click();
    const withdraw = page.getByTestId('Receive Money');
    await expect(withdraw.getByText('Withdraw', { exact: true })).toBeVisible();
    await expect(withdraw.getByText('ENTER AMOUNT')).toBeVisible();
    await expect(withdraw.getByText('CONFIRM ACCOUNT DETAILS')).toBeVisible();
    // Given a list, the check covers the number of banks and their order as well as their names.
    await expect(withdraw.getByTestId('withdraw-bank').locator('option')).toHaveText(['UBA', 'STANBIC']);
    await withdraw.getByTestId('withdraw-amount').fill('1000');
    await withdraw.getByTestId('withdraw-bank').selectOption({ label: 'STANBIC' });
    await withdraw.getByTestId('withdraw-account-number').fill('0123456789');
    await shot(page, 'ReceiveMoney');
    await expectAccessible(page, { label: 'Receive Money' });
    // The count is taken after the form is filled and compared at the very end. Pressing withdraw,
    // going back, opening the card page and pressing pay must therefore add no request at all.
    const before = (await sandbox.requests()).length;
    await withdraw.getByTestId('withdraw-submit').click();
    // The typed amount staying in place, with no alert shown, is how the page proves that the
    // press did nothing.
    await expect(withdraw.getByTestId('withdraw-amount')).toHaveValue('1000');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await withdraw.getByTestId('page-back').click();

    await page.getByText('Pay by card.', { exact: true }).click();
    const card = page.getByTestId('ATMPay');
    await expect(card.getByText('With ATM Card', { exact: true })).toBeVisible();
    await expect(card.getByText('ENTER DEBIT CARD DETAILS')).toBeVisible();
    for (const label of ['Card Name', 'Card Number', 'Expiry Date', 'CVC']) await expect(card.getByLabel(label)).toBeVisible();
    await expect(
      card.getByText(
        'CVC is the 3-Digit numbers you can find at the back of your debit card. Type the numbers into the space and click on the green button to deposit with card.',
      ),
    ).toBeVisible();
    await card.getByTestId('card-cvc').fill('123');
    await card.getByTestId('card-pay').click();
    await expect(card.getByTestId('card-cvc')).toHaveValue('123');
    await shot(page, 'ATMPay');
    await expectAccessible(page, { label: 'ATMPay' });
    expect((await sandbox.requests()).length).toBe(before);
  });
});
