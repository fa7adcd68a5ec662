/*
 * Pins down the defaults and fallbacks of the shared components: field limits and labels, the
 * success dialog, status badges, the date range card, menu rows and the image table. Components
 * are imported through the folder's index, as a screen would get them, and rendered without the
 * app around them. Where the result depends on text size, the test fixes the scale with a spy,
 * which is restored after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  colors,
  DateRangeHeader,
  imageFor,
  imageTable,
  InstructionsLayout,
  MenuRow,
  SuccessModal,
  TextField,
  TransactionStatusBadge,
} from '..';
import * as fontscale from '../../platform/fontscale';

/**
 * For components that need a navigation context; the others are rendered bare.
 */
const inNavigation = (element: ReactElement) => render(<NavigationContainer>{element}</NavigationContainer>);

describe('shared blocks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('limits a labelled field to 100 characters, a plain one to 200 and a boxed one not at all, unless told otherwise', () => {
    render(
      <>
        <TextField testID="labelled" label="Name" value="" />
        <TextField testID="plain" look="plain" label="Code" value="" />
        <TextField testID="boxed" look="boxed" label="Password" value="" />
        <TextField testID="short" look="plain" label="Short" value="" maximum={10} />
      </>,
    );
    expect(screen.getByTestId('labelled').props.maxLength).toBe(100);
    expect(screen.getByTestId('plain').props.maxLength).toBe(200);
    expect(screen.getByTestId('boxed').props.maxLength).toBeUndefined();
    // An explicit `maximum` wins over the 200 that the plain look would give.
    expect(screen.getByTestId('short').props.maxLength).toBe(10);
  });

  it('names every field by its label, which a plain or boxed field shows inside while it is empty', () => {
    // The scale has to be fixed at 1, because larger text moves labels and hints out of the
    // placeholder.
    jest.spyOn(fontscale, 'textScale').mockReturnValue(1);
    render(
      <>
        <TextField label="Name" placeholder="e.g. Ada" value="" />
        <TextField look="plain" label="Code" value="" />
        <TextField look="boxed" label="Password" value="" secure invalid />
      </>,
    );
    expect(screen.getByText('Name')).toBeOnTheScreen();
    // A labelled field draws its label as a separate text, which leaves the placeholder free for a
    // hint.
    expect(screen.getByLabelText('Name').props.placeholder).toBe('e.g. Ada');
    // With no separate label text at this scale, the placeholder is the only place where the label
    // can be seen.
    expect(screen.getByLabelText('Code').props.placeholder).toBe('Code');
    expect(screen.getByLabelText('Password').props.placeholder).toBe('Password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Password')).toHaveStyle({ borderColor: colors.error });
  });

  // The second column is both the printed expectation and the value asserted, for the labels as
  // well as for the hint.
  it.each([
    [1, false],
    [2, true],
  ])('at text scale %p a plain or boxed field shows its label above the input, and a hint under the label: %p', (scale, above) => {
    jest.spyOn(fontscale, 'textScale').mockReturnValue(scale);
    render(
      <>
        <TextField look="plain" label="Code" value="" />
        <TextField look="boxed" label="Password" value="" secure />
        <TextField label="Customer" placeholder="e.g Account number" value="" />
      </>,
    );
    // A labelled field's hint moves under its label likewise.
    expect(screen.getByLabelText('Customer').props.placeholder).toBe(above ? undefined : 'e.g Account number');
    expect(screen.queryByText('e.g Account number') !== null).toBe(above);
    for (const label of ['Code', 'Password']) {
      // A placeholder cannot wrap, so with large text the label is a text of its own and no placeholder.
      expect(screen.getByLabelText(label).props.placeholder).toBe(above ? undefined : label);
      if (above) expect(screen.getByText(label)).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('shows the success dialog defaults, with no button unless asked', () => {
    const { rerender } = render(<SuccessModal visible />);
    expect(screen.getByText('Withdrawal Successful!')).toBeOnTheScreen();
    expect(screen.getByText('You have withdrawn N100,000 from your wallet')).toBeOnTheScreen();
    expect(screen.queryByText('VIEW TRANSACTION HISTORY')).toBeNull();
    const cta = jest.fn();
    // The same dialog is updated rather than mounted anew, so only the added props can account for
    // the button.
    rerender(<SuccessModal visible showCta ctaFn={cta} />);
    fireEvent.press(screen.getByText('VIEW TRANSACTION HISTORY'));
    expect(cta).toHaveBeenCalled();
  });

  // Matching is strict on type: the number 2 is SUCCESS, while the string '2' gets the same LOGGED
  // label as 3 and null.
  it.each([
    [0, 'PENDING'],
    [1, 'FAILED'],
    [2, 'SUCCESS'],
    [3, 'LOGGED'],
    ['2', 'LOGGED'],
    [null, 'LOGGED'],
  ])('status %p shows %s', (status, label) => {
    render(<TransactionStatusBadge status={status} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // `displayTime` is what brings up the filter line; with neither `altName` nor `filterID` given,
  // both halves of it fall back.
  it('shows CUSTOMER ID: N/A on the range card when no filter is given', () => {
    render(<DateRangeHeader startDate="1st March, 2024" endDate="4th March, 2024" displayTime />);
    expect(screen.getByText('CUSTOMER ID: N/A')).toBeOnTheScreen();
    expect(screen.getByText('TO')).toBeOnTheScreen();
  });

  // Two separate mocks show that each row calls its own action, and that `bottom` does not get in
  // the way of the press.
  it('runs the action of each menu row', () => {
    const press = jest.fn();
    const prees = jest.fn();
    render(
      <>
        <MenuRow text="One" pressFn={press} />
        <MenuRow text="Two" pressFn={prees} bottom />
      </>,
    );
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    expect(press).toHaveBeenCalled();
    expect(prees).toHaveBeenCalled();
  });

  it('falls back to the bank logo for an image name outside the table', () => {
    expect(imageFor('unknown')).toBe(imageTable.gtbank);
    expect(imageFor('cash')).toBe(imageTable.cash);
    // Every plain object inherits `toString`, so a bare lookup would return a function here
    // instead of an image.
    expect(imageFor('toString')).toBe(imageTable.gtbank);
    // An unknown title image must not keep the page from rendering its steps and links.
    inNavigation(
      <InstructionsLayout
        pageName="Bank Deposit"
        titleImage="nope"
        listTitle="HOW TO DEPOSIT"
        instructions={[
          { id: 1, text: 'Go to the bank' },
          { id: 2, text: 'Pay in' },
        ]}
        otherText={{ header: 'Account', body: '0123456789' }}
        navLinks={[{ id: 1, name: 'Internet Banking', link: 'InternetBanking' }]}
      />,
    );
    // The ids equal the positions here, so this does not tell which of the two the numbering uses.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('Internet Banking')).toBeOnTheScreen();
  });
});
