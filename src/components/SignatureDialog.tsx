/*
 * Takes a signature in a sheet with two faces, picked by whether `held` has a value. On the
 * drawing face the pad is reached through a ref: SAVE reads it, passes the result to `onSave` and
 * closes, while the clear link wipes the pad. On the other face the clear link calls `onDrop`, and
 * the pad returns once the caller empties `held`.
 */
import { useLingui } from '@lingui/react/macro';
import { lazy, Suspense, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignaturePadHandle } from '../platform/signature/types';
import { CloseIcon, ModalSheet } from './feedback';
import { ActionButton } from './inputs';
import { colors, spacing } from '../theme';
// The active language is set up before any text here is written.
import '../i18n';

// The pad (a canvas on the web, a web view on phones) loads when the dialog first opens.
const SignaturePad = lazy(() => import('../platform/signature'));

/**
 * Shared by the pad, its frame and the held image, so both faces give the signature the same
 * height.
 */
export const PAD_HEIGHT = 150;

/**
 * The customer's signature: the pad while none is held, the held image otherwise. `held` is the
 * data URL the form keeps to show it.
 */
export function SignatureDialog({
  visible,
  held,
  onSave,
  onDrop,
  onClose,
}: {
  visible: boolean;
  /**
   * Tested for truth, so an empty string also shows the pad.
   */
  held: string | undefined;
  /**
   * Gets what the pad's `read` resolved to, unaltered; updating `held` from it is up to the
   * caller.
   */
  onSave: (base64: string) => void;
  onDrop: () => void;
  onClose: () => void;
}) {
  const { t } = useLingui();
  // Null until the lazy pad has mounted and while the held image takes its place, hence the `?.`
  // at each use.
  const pad = useRef<SignaturePadHandle>(null);
  const save = async () => {
    const base64 = await pad.current?.read();
    // Reached with undefined when no pad is mounted or the read gives nothing: the dialog then
    // stays open and `onSave` is not called.
    if (base64 === undefined) return;
    onSave(base64);
    onClose();
  };
  return (
    <ModalSheet visible={visible} onRequestClose={onClose} testID="signature-dialog" label={t`Customer's signature`}>
      <CloseIcon onPress={onClose} testID="signature-close" />
      {held ? (
        <>
          <Image source={{ uri: held }} style={styles.held} resizeMode="contain" accessibilityLabel={t`Customer's signature`} testID="signature-image" />
          <ActionButton testID="signature-back" text={t`BACK`} pressFn={onClose} />
          <Pressable accessibilityRole="button" onPress={onDrop} testID="signature-clear" style={styles.link}>
            <Text style={styles.linkText}>{t`Clear Signature`}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <View style={styles.pad}>
            <Suspense fallback={<ActivityIndicator color={colors.primary} />}>
              <SignaturePad ref={pad} height={PAD_HEIGHT} testID="signature-pad" accessibilityLabel={t`Signature pad`} />
            </Suspense>
          </View>
          <Text style={styles.hint}>{t`Use your hand or a light pen to sign above`}</Text>
          <ActionButton testID="signature-save" text={t`SAVE`} pressFn={save} />
          <Pressable accessibilityRole="button" onPress={() => pad.current?.clear()} testID="signature-clear" style={styles.link}>
            <Text style={styles.linkText}>{t`Clear Signature`}</Text>
          </Pressable>
        </>
      )}
    </ModalSheet>
  );
}

/**
 * The frame's border counts within its height, leaving 148 of 150 inside, so `overflow` trims a
 * child of full height.
 */
const styles = StyleSheet.create({
  pad: {
    height: PAD_HEIGHT,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  held: { height: PAD_HEIGHT, width: '100%', borderWidth: 1, borderColor: colors.rule, borderRadius: 6, backgroundColor: '#fff' },
  hint: { textAlign: 'center', color: colors.muted, fontSize: 13, marginVertical: spacing.md },
  link: { alignSelf: 'center', paddingVertical: spacing.md, marginTop: spacing.xs },
  linkText: { color: colors.primary, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
