import { t } from '@lingui/core/macro';
import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadCore from 'signature_pad';

import { pngBase64Of, type SignaturePadProps } from './types';
// The active language is set up before any text here is written.
import '../../i18n';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/** signature_pad on a canvas drawn at the screen's pixel density. */
export default function SignaturePad({ ref, height, testID, accessibilityLabel }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePadCore | null>(null);

  const fit = useCallback(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = element.offsetWidth;
    element.width = width * ratio;
    element.height = height * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    // resizing a canvas wipes it: keep what was drawn
    const drawn = pad.current?.toData();
    pad.current?.clear();
    if (drawn) pad.current?.fromData(drawn);
  }, [height]);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    pad.current = new SignaturePadCore(element, { backgroundColor: 'rgb(255,255,255)', penColor: 'rgb(17,17,17)' });
    fit();
    window.addEventListener('resize', fit);
    return () => {
      window.removeEventListener('resize', fit);
      pad.current?.off();
      pad.current = null;
    };
  }, [fit]);

  useImperativeHandle(ref, () => ({
    // A pad without a stroke gives no picture: a white PNG is no signature.
    read: async () => (pad.current && !pad.current.isEmpty() ? pngBase64Of(pad.current.toDataURL('image/png')) : undefined),
    clear: () => pad.current?.clear(),
  }));

  return (
    <View style={{ height }} testID={testID}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': 'signature-canvas',
        'aria-label': accessibilityLabel ?? t`Signature pad`,
        role: 'img',
        style: { width: '100%', height, touchAction: 'none', display: 'block', background: '#fff' },
      })}
    </View>
  );
}
