/*
 * Pins the wallet funding instructions word for word, and the account details they are built from.
 * `depositAccount` turns an agent into an account, a bank and a name; the three step builders put
 * these into their texts; `copyableAccount` decides what a Copy button may hand over. Whole
 * strings are compared, so a change of a blank, a colon or a line break fails here.
 */
import { agent } from '../../../test/fixtures';
import { bankDepositSteps, bankUssdLinks, bankUssdSteps, internetBankingSteps } from '../fundingTexts';
import { ACCOUNT_STEP_ID, copyableAccount, depositAccount } from '../../../services/funding';

/**
 * Six blanks, the indent in front of each account detail in the expected texts.
 */
const six = '      ';

describe('depositAccount', () => {
  // The bank decides for both: with a null bank, the account 0123456789 is not shown either.
  it.each([
    ['a bank and an account', { agent_deposit_account: '0123456789', agent_deposit_account_bank_name: 'Wema Bank' }, ['0123456789', 'Wema Bank']],
    ['no bank: N/A for both, even with an account', { agent_deposit_account: '0123456789', agent_deposit_account_bank_name: null }, ['N/A', 'N/A']],
  ])('%s', (_name, fields, [account, bank]) => {
    expect(depositAccount(agent(fields))).toEqual({ account, bank, name: 'Ada Okafor' });
  });
});

describe('the instruction texts', () => {
  const account = { account: '0123456789', bank: 'Wema Bank', name: 'Ada Okafor' };
  // The five lines are the sentence, an empty line and the three details.
  it('Bank Deposit: five lines in step 2, no colon after Account Number', () => {
    expect(bankDepositSteps(account).map((s) => s.text)).toEqual([
      'Obtain an inter-bank transfer form from the bank teller.',
      `Fill with the details below:\n\n${six}Bank Name: Wema Bank\n${six}Account Name: Ada Okafor\n${six}Account Number 0123456789`,
      'Inform the teller to use NIP.',
      'If the transaction is successful, your wallet will be funded instantly.',
    ]);
  });

  // With no account, N/A goes into the texts like any other value, even into the dial string,
  // which becomes *966*1000*N/A#.
  it('Bank USSD: the account in steps 2 and 3, the bank in step 4; its first link starts with a blank', () => {
    const texts = bankUssdSteps({ ...account, account: 'N/A', bank: 'N/A' }).map((s) => s.text);
    expect(texts[1]).toBe('Your deposit account number is N/A.');
    expect(texts[2]).toContain('E.g Dail *966*1000*N/A# if you are');
    expect(texts[3]).toBe("Select 'N/A' as the receipient bank from the USSD menu.");
    expect(texts).toHaveLength(5);
    expect(bankUssdLinks().map((l) => l.name)).toEqual([' Bank Deposit', 'Internet Banking']);
  });

  // The details come in another order than for Bank Deposit: the bank is last, and Account Number
  // has its colon.
  it('Internet Banking: three steps, the last with a leading blank', () => {
    expect(internetBankingSteps(account).map((s) => s.text)).toEqual([
      'Login to your internet banking portal or mobile app',
      `Transfer to the acount details below:\n\n${six}Account Name: Ada Okafor\n${six}Account Number: 0123456789\n${six}Bank Name: Wema Bank`,
      ' If the transaction is successful, your wallet will be funded instantly.',
    ]);
  });
});

describe('the account number to copy', () => {
  const account = { account: '0123456789', bank: 'Wema Bank', name: 'Ada Okafor' };
  // The step is found by `ACCOUNT_STEP_ID` and not by position, as it sits at a different place in
  // each list. If a builder lost that id, `find` would give undefined and the check would fail.
  it.each([
    ['Bank Deposit', bankDepositSteps],
    ['Bank USSD', bankUssdSteps],
    ['Internet Banking', internetBankingSteps],
  ])('%s holds it in the step the Copy button sits under', (_screen, steps) => {
    expect(steps(account).find((s) => s.id === ACCOUNT_STEP_ID)?.text).toContain('0123456789');
  });

  // Blanks around the number are trimmed, while N/A and an empty text give undefined, meaning
  // there is nothing to copy. %j prints the values in quotes, which keeps the blanks visible in
  // the test names.
  it.each([
    ['0123456789', '0123456789'],
    [' 0123456789 ', '0123456789'],
    ['N/A', undefined],
    ['', undefined],
  ])('%j copies %j', (number, copied) => {
    expect(copyableAccount({ ...account, account: number })).toBe(copied);
  });
});
