/*
 * Draws a static list: a version heading, then the row texts of GROUPS, with no state and no
 * requests.
 */
import { StyleSheet, View } from 'react-native';

import { MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

/**
 * Each text is also a React key, so it must not repeat inside one inner array.
 */
const GROUPS = [
  ['Rate the App', 'Like us on Facebook', 'About Brindle'],
  ['Jobs', 'Legal'],
];

/** None of the rows acts when pressed. */
export default function About() {
  // Only the last row of a group gets `bottom`: index 2, "About Brindle", in the first.
  return (
    <PageFrame allowScroll testID="About">
      <PageHeader pageName="About" />
      <View style={styles.version}>
        <SectionTitle text="VERSION 8.2.0 (Beta)" />
      </View>
      {GROUPS.map((rows, group) => (
        <View key={group} style={styles.group}>
          {rows.map((text, index) => (
            <MenuRow key={text} text={text} bottom={index === rows.length - 1} />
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
