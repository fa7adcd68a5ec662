/*
 * Shows the agent terms in a modal: a title, an introduction, the sections and a closing text, all
 * read from termsText. It keeps no state of its own; the parent passes visible and hears through
 * closeFn, which the cross and the platform's close request both call. A section is a list of
 * blocks, each either one paragraph or a list of clauses that may have items beneath them.
 * Headings and marks are derived from array positions, so the order of the data decides the
 * numbering.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { CloseIcon, colors, spacing } from '../../components';
import {
  clauseMark,
  itemMark,
  sectionHeading,
  TERMS_CLOSING,
  TERMS_INTRODUCTION,
  TERMS_SECTIONS,
  TERMS_TITLE,
  type Line,
} from './termsText';

/**
 * Turns one Line into inline text: a string run is returned as it is, a bold run gets a nested
 * Text. For example, 'Pay ' followed by { bold: 'now' } reads as one sentence with its last word
 * bold. It returns a fragment, so it must stand inside a Text, because React Native does not allow
 * bare strings elsewhere. The nested Text inherits size and line height from there, which is why
 * the bold style sets only the weight.
 */
function Runs({ line }: { line: Line }) {
  return (
    <>
      {line.map((run, index) =>
        typeof run === 'string' ? (
          run
        ) : (
          <Text key={index} style={styles.bold}>
            {run.bold}
          </Text>
        ),
      )}
    </>
  );
}

/** The agent terms over a dark backdrop; only the cross acts. */
export function TermsDialog({ visible, closeFn }: { visible: boolean; closeFn: () => void }) {
  // The test for 'paragraph' in a block narrows its type, so the other branch may read clauses.
  // Clause marks count from index 0 in each block and item marks from 0 in each clause: a second
  // block of clauses in one section starts again at the first mark. Sections use their topic as
  // key, so topics must differ from each other.
  const { t } = useLingui();
  // The terms themselves are a legal text and stay in English; only the dialog's own names follow the language.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeFn} aria-label={t`Terms and Conditions`}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="terms-dialog" accessibilityViewIsModal>
          <CloseIcon onPress={closeFn} testID="terms-close" />
          {/* Focusable, so the terms can be scrolled from the keyboard too. */}
          <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel={t`Terms and conditions`}>
            <Text style={styles.title} accessibilityRole="header">
              {TERMS_TITLE}
            </Text>
            <Text style={styles.paragraph}>
              <Runs line={TERMS_INTRODUCTION} />
            </Text>
            {TERMS_SECTIONS.map((section, index) => (
              <View key={section.topic} style={styles.section}>
                <Text style={styles.heading} accessibilityRole="header">
                  {sectionHeading(index, section.topic)}
                </Text>
                {section.blocks.map((block, b) =>
                  'paragraph' in block ? (
                    <Text key={b} style={styles.paragraph}>
                      <Runs line={block.paragraph} />
                    </Text>
                  ) : (
                    <View key={b}>
                      {block.clauses.map((clause, c) => (
                        <View key={c} style={styles.clause}>
                          <View style={styles.row}>
                            <Text style={styles.mark}>{clauseMark(c)}</Text>
                            <Text style={styles.rowText}>
                              <Runs line={clause.text} />
                            </Text>
                          </View>
                          {clause.items?.map((item, i) => (
                            <View key={i} style={[styles.row, styles.item]}>
                              <Text style={styles.mark}>{itemMark(i)}</Text>
                              <Text style={styles.rowText}>
                                <Runs line={item} />
                              </Text>
                            </View>
                          ))}
                        </View>
                      ))}
                    </View>
                  ),
                )}
              </View>
            ))}
            <Text style={[styles.paragraph, styles.closing]}>
              <Runs line={TERMS_CLOSING} />
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog's flex gives the ScrollView a bounded height; without it the view would grow with the
 * text instead of scrolling. Full width with a maximum of 640 fills a phone but stays a centred
 * column on a wide window. The marks share the line height of 21 with their text, so both start on
 * the same line, and their minimum width lines the texts up.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', padding: spacing.md },
  dialog: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  body: { paddingBottom: spacing.xl, gap: spacing.sm },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  section: { marginTop: spacing.md, gap: spacing.xs },
  heading: { fontSize: 14, fontWeight: '700', color: colors.text },
  paragraph: { fontSize: 14, lineHeight: 21, color: colors.text, textAlign: 'justify' },
  bold: { fontWeight: '700' },
  clause: { gap: 2 },
  row: { flexDirection: 'row', gap: spacing.sm },
  item: { paddingLeft: spacing.xl },
  mark: { fontSize: 14, lineHeight: 21, color: colors.text, minWidth: 22 },
  rowText: { flex: 1, fontSize: 14, lineHeight: 21, color: colors.text },
  closing: { marginTop: spacing.lg, fontWeight: '600' },
});
