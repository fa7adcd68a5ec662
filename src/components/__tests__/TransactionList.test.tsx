import { Dimensions, FlatList } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { transaction } from '../../contract/fixtures';
import { RenderItem, TRANSACTION_LIST_WINDOW, TRANSACTION_ROW_HEIGHT, transactionRowLayout } from '../TransactionList';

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
});
