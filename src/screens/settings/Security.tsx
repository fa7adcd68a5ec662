/*
 * Draws the app security menu and leaves the work to useSecurity, which receives the navigation
 * object so that it can move to other screens. The rows start its async handlers without waiting
 * for them, and the hook's checking flag drives the spinner.
 */
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { LoadingSpinner, MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { useSecurity } from './useSecurity';

export default function Security({ navigation }: ScreenProps<'Security'>) {
  const { t } = useLingui();
  const { setUp, freeze, unfreeze, checking } = useSecurity(navigation);

  return (
    <PageFrame allowScroll testID="Security">
      <PageHeader pageName={t`App Security`} />
      <View style={styles.section}>
        <SectionTitle text={t`SETTINGS`} />
      </View>
      <MenuRow text={t`Security Questions`} testID="security-questions" pressFn={() => void setUp()} />
      <MenuRow text={t`Freeze Account`} testID="security-freeze" pressFn={() => void freeze()} />
      <MenuRow text={t`Unfreeze Account`} testID="security-unfreeze" pressFn={() => void unfreeze()} bottom />
      <LoadingSpinner animating={checking} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
});
