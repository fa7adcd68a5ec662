import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { LoadingSpinner, MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { useSecurity } from './useSecurity';

export default function Security({ navigation }: ScreenProps<'Security'>) {
  const { setUp, freeze, unfreeze, checking } = useSecurity(navigation);

  return (
    <PageFrame allowScroll testID="Security">
      <PageHeader pageName="App Security" />
      <View style={styles.section}>
        <SectionTitle text="SETTINGS" />
      </View>
      <MenuRow text="Security Questions" testID="security-questions" pressFn={() => void setUp()} />
      <MenuRow text="Freeze Account" testID="security-freeze" pressFn={() => void freeze()} />
      <MenuRow text="Unfreeze Account" testID="security-unfreeze" pressFn={() => void unfreeze()} bottom />
      <LoadingSpinner animating={checking} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
});
