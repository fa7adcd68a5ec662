import { t } from '@lingui/core/macro';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
import type { AlertButton } from './types';
// The active language is set up before any text here is written.
import '../../i18n';

export type { AlertButton } from './types';

// The browser's own alert has no custom buttons and blocks the page, so alerts are drawn in the page.
interface Entry {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: Entry[] = [];
let nextId = 1;
const listeners = new Set<(entries: Entry[]) => void>();
const publish = () => listeners.forEach((listener) => listener(queue));

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  publish();
}

function close(entry: Entry, button: AlertButton) {
  queue = queue.filter((item) => item.id !== entry.id);
  publish();
  button.onPress?.();
}

/**
 * Bumps when another dialog takes over while an alert shows. The alert's modal is then opened again, so it
 * is drawn above that dialog and is the one that holds focus and answers Escape (react-native-web gives
 * both to the modal shown last, and a sheet fading in can finish after the alert appeared).
 */
const MAX_REOPENS = 5;
function useKeptOnTop(entryId: number | undefined): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (entryId === undefined || typeof MutationObserver === 'undefined') return;
    let frame = 0;
    let reopened = 0;
    const check = () => {
      const active = document.querySelector('[aria-modal][role="dialog"]');
      const ours = document.querySelector('[data-testid="alert"]')?.closest('[aria-modal]');
      if (!active || !ours || active === ours || reopened >= MAX_REOPENS) return;
      reopened += 1;
      setGeneration((value) => value + 1);
    };
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(check);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [entryId]);
  return generation;
}

export function AlertHost() {
  const [entries, setEntries] = useState<Entry[]>(queue);
  useEffect(() => {
    listeners.add(setEntries);
    return () => {
      listeners.delete(setEntries);
    };
  }, []);
  const entry = entries[0];
  const generation = useKeptOnTop(entry?.id);
  const firstButton = useRef<View>(null);
  // Each alert hands focus to its first button, also when it follows another in the same dialog.
  useEffect(() => {
    if (!entry) return;
    const frame = requestAnimationFrame(() => (firstButton.current as unknown as HTMLElement | null)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [entry, generation]);
  if (!entry) return null;
  // Inside a modal of its own, opened last, so it is drawn above any dialog already open.
  return (
    <Modal key={generation} visible transparent animationType="none" aria-label={entry.title}>
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert" testID="alert">
        <Text style={styles.title} testID="alert-title">
          {entry.title}
        </Text>
        {entry.message ? (
          <Text style={styles.message} testID="alert-message">
            {entry.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${entry.id}-${index}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              onPress={() => close(entry, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: spacing.xl,
    width: '86%',
    maxWidth: 420,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: 15, color: colors.text, marginBottom: spacing.sm, lineHeight: 21 },
  // Buttons wrap rather than run off the dialog: long labels and large text fit.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.lg, marginTop: spacing.md },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  // Drawn in capitals; the page keeps the words as written, so a screen reader reads words, not letters.
  buttonText: { color: colors.primary, fontWeight: '700', fontSize: 14, textTransform: 'uppercase' },
});
