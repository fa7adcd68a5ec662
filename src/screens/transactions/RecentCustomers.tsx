/*
 * Reads an agent's recent customers of one biller and offers them as chips to tap. The hook loads
 * the list and the component draws it; the screen joins them by passing the list down and taking
 * the tapped customer back through `onPick`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { colors, SectionTitle, spacing } from '../../components';
import { recentCustomers, type RecentCustomer } from '../../services/recentCustomers';

/** The agent's last customers of the biller, read once when the form opens. */
export function useRecentCustomers(agent: string, billerCode: string): RecentCustomer[] {
  // Empty until the read is done, so the first render draws no chips and the form never waits for
  // them.
  const [list, setList] = useState<RecentCustomer[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. A read that ends after the screen has closed, or after the
    // agent or biller has changed, finds it false and is dropped, so it cannot overwrite a newer
    // list.
    let live = true;
    void recentCustomers(agent, billerCode).then((found) => {
      if (live && found.length > 0) setList(found);
    });
    // React runs this before the effect's next run and on unmount.
    return () => {
      live = false;
    };
  }, [agent, billerCode]);
  return list;
}

/** The chips above the form; nothing at all when there is nobody to offer. */
export function RecentCustomers({ customers, onPick }: { customers: RecentCustomer[]; onPick: (customer: RecentCustomer) => void }) {
  const { t } = useLingui();
  // Returns before the title is drawn, so no heading stands over an empty row.
  if (customers.length === 0) return null;
  return (
    <View testID="bt-recent">
      <SectionTitle text={t`RECENT CUSTOMERS`} />
      <View style={styles.chips}>
        {customers.map((customer) => (
          <Pressable
            key={customer.customerId}
            accessibilityRole="button"
            testID={`bt-recent-${customer.customerId}`}
            onPress={() => onPick(customer)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.id}>{customer.customerId}</Text>
            {customer.name ? <Text style={styles.name}>{customer.name}</Text> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto further rows, and none grows wider than the row itself.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 44,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  id: { fontSize: 14, fontWeight: '700', color: colors.text },
  name: { fontSize: 12, color: colors.muted },
});
