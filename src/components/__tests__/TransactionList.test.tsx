import { Dimensions, FlatList } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { transaction } from '../../contract/fixtures';
import * as fontscale from '../../platform/fontscale';
import { RenderItem, TRANSACTION_LIST_WINDOW, TRANSACTION_ROW_HEIGHT, transactionRowLayout } from '../TransactionList';

let scale = 1;
beforeEach(() => {
  scale = 1;
  jest.spyOn(fontscale, 'textScale').mockImplementation(() => scale);
});
afterEach(() => jest.restoreAllMocks());

describe('a long transaction list', () => {
  it('mounts about one screenful of its 500 rows at first, placed without measuring', () => {
    const list = Array.from({ length: 500 }, (_, i) => transaction({ transaction_id: `BRD${i}` }));
    render(
      <NavigationContainer>
        <FlatList
          data={list}
          keyExtractor={(t) => String(t.transaction_id)}
          renderItem={({ item }) => <RenderItem transaction={item} />}
          getItemLayout={(_data, index) => transactionRowLayout(0, index)}
          {...TRANSACTION_LIST_WINDOW}
        />
      </NavigationContainer>,
    );
    const mounted = screen.getAllByTestId('transaction-row').length;
    const screenRows = Dimensions.get('window').height / TRANSACTION_ROW_HEIGHT;
    expect(mounted).toBeGreaterThanOrEqual(Math.floor(screenRows) - 3);
    expect(mounted).toBeLessThanOrEqual(Math.ceil(screenRows));
    expect(transactionRowLayout(120, 3)).toEqual({ length: TRANSACTION_ROW_HEIGHT, offset: 120 + 3 * TRANSACTION_ROW_HEIGHT, index: 3 });
  });

  it.each([
    [1, 88],
    [2, 176],
    [0.85, 88],
  ])('at text scale %p every row is %p tall, so rows are still placed without measuring', (textScale, height) => {
    scale = textScale;
    expect(transactionRowLayout(120, 3)).toEqual({ length: height, offset: 120 + 3 * height, index: 3 });
    render(
      <NavigationContainer>
        <RenderItem transaction={transaction()} />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('transaction-row')).toHaveStyle({ height: height - 8 });
  });
});
