/*
 * Checks the filter sheet from the outside: which sections show, what the callbacks receive, and
 * how it closes. Most tests render it with fixed props, so a press on apply calls a mock and the
 * sheet stays open. The double-press test wraps it in a small parent that really hides it, and
 * uses fake timers to step through the closing shield.
 */
import { useState } from 'react';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import * as fontscale from '../../platform/fontscale';
import { CLOSING_SHIELD_MS, TransactionFilter, type TransactionFilterProps } from '../TransactionFilter';

/**
 * Gives new mocks on each call, so no test sees another's calls. Months count from 0, so these
 * dates are 1 and 4 March 2024.
 */
const base = (): TransactionFilterProps => ({
  shown: true,
  startDate: new Date(2024, 2, 1),
  endDate: new Date(2024, 2, 4),
  onSelect: jest.fn(),
  onApply: jest.fn(),
  onHide: jest.fn(),
});

/** The type list's picker loads with the first sheet that shows it; a test waits for it rather than ending first. */
async function typeListLoaded() {
  expect(await screen.findByTestId('filter-type')).toBeOnTheScreen();
}

describe('TransactionFilter', () => {
  // At the designed text size the hints show inside the fields (larger text moves them under the labels).
  beforeEach(() => jest.spyOn(fontscale, 'textScale').mockReturnValue(1));
  // Puts the real textScale back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('can hide the advanced filter and add a 10-character extra input, titled " Extra Filter" by default', () => {
    const setExtraValue = jest.fn();
    render(
      <TransactionFilter {...base()} hideAdvanced extraInput extraLabel="Account Number" extraPlaceholder="Enter the 10 digit NUBAN" extraValue="" setExtraValue={setExtraValue} />,
    );
    expect(screen.queryByText('Advanced Filter')).toBeNull();
    expect(screen.queryByText('Transaction Type')).toBeNull();
    // The default normalizer trims text, which would drop the leading space this title is checked
    // for.
    expect(screen.getByText(' Extra Filter', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
    const extra = screen.getByPlaceholderText('Enter the 10 digit NUBAN');
    // The limit is read from the input's props, because changeText hands over its text without
    // applying maxLength.
    expect(extra.props.maxLength).toBe(10);
    fireEvent.changeText(extra, '0123456789');
    expect(setExtraValue).toHaveBeenCalledWith('0123456789');
  });

  it('uses the given section title for the extra input', () => {
    render(<TransactionFilter {...base()} hideAdvanced extraInput extraTitle="Advanced Filter" extraLabel="Account Number" />);
    expect(screen.getByText('Advanced Filter')).toBeOnTheScreen();
    expect(screen.queryByText(' Extra Filter')).toBeNull();
  });

  it('shows the dates, the type list and the customer input, and APPLY FILTER hides before it applies', async () => {
    const props = base();
    // Both mocks write to one array, since two separate call checks would not show which came
    // first.
    const order: string[] = [];
    (props.onHide as jest.Mock).mockImplementation(() => order.push('hide'));
    (props.onApply as jest.Mock).mockImplementation(() => order.push('apply'));
    render(<TransactionFilter {...props} customerFilter="" setCustomerFilter={jest.fn()} />);
    await typeListLoaded();
    expect(screen.getByText('1st March, 2024')).toBeOnTheScreen();
    expect(screen.getByText('4th March, 2024')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g Account or smartcard number').props.maxLength).toBe(100);
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    expect(order).toEqual(['hide', 'apply']);
  });

  it('reports a dismissed picker as no date for the line pressed', async () => {
    const props = base();
    render(<TransactionFilter {...props} />);
    await typeListLoaded();
    fireEvent.press(screen.getByTestId('filter-end'));
    const picker = await screen.findByTestId('date-picker');
    // The end line was pressed, so the picker must open on the end date, not the start date.
    expect(picker.props.value).toEqual(props.endDate);
    // Sends the picker's own dismiss event, which has to arrive at onSelect as an undefined date
    // together with the line's kind.
    fireEvent(picker, 'change', { type: 'dismissed' });
    expect(props.onSelect).toHaveBeenCalledWith('end', undefined);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  describe('a double press on APPLY FILTER', () => {
    // Holds shown as state, so that onHide closes the sheet as a real screen would. The props
    // after the spread replace the mocks from base.
    function Sheet({ onApply }: { onApply: () => void }) {
      const [shown, setShown] = useState(true);
      return <TransactionFilter {...base()} shown={shown} onApply={onApply} onHide={() => setShown(false)} />;
    }

    // Lets the tests move the 500 ms shield forward by hand instead of waiting for it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('applies once, and catches taps until a moment after the sheet has closed', async () => {
      const onApply = jest.fn();
      render(<Sheet onApply={onApply} />);
      await typeListLoaded();
      // Looked up before the first press, because that press removes the sheet and the button
      // could not be found again.
      const button = screen.getByText('APPLY FILTER');
      fireEvent.press(button);
      fireEvent.press(button);
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('transaction-filter')).toBeNull();

      // An empty layer takes a second tap instead of the row under the sheet.
      expect(screen.getByTestId('filter-closing')).toBeOnTheScreen();
      // At 499 ms the layer must still be there; the 1 ms added below reaches 500 and removes it.
      act(() => jest.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
      expect(screen.getByTestId('filter-closing')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('filter-closing')).toBeNull();
    });
  });
});
