/*
 * Draws a static page of a version line and grouped menu rows, turning a constant table of message
 * descriptors into translated text at render time.
 */
import { StyleSheet, View } from 'react-native';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

/**
 * Each inner array is one block on the page, and its last row gets `bottom`: index 2 in the first
 * block, index 1 in the second.
 */
const GROUPS = [
  [msg`Rate the App`, msg`Like us on Facebook`, msg`About Brindle`],
  [msg`Jobs`, msg`Legal`],
];

/** None of the rows acts when pressed. */
export default function About() {
  const { t } = useLingui();
  return (
    <PageFrame allowScroll testID="About">
      <PageHeader pageName={t`About`} />
      <View style={styles.version}>
        <SectionTitle text={t`VERSION 8.2.0 (Beta)`} />
      </View>
      {GROUPS.map((rows, group) => (
        <View key={group} style={styles.group}>
          {rows.map((text, index) => (
            <MenuRow key={text.id} text={t(text)} bottom={index === rows.length - 1} />
          ))}
        </View>
      ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  version: { paddingHorizontal: spacing.lg },
  group: { marginBottom: spacing.lg },
});
