/*
 * Wraps a web-view signature canvas so a parent can await the drawing as base64 PNG text. A read
 * stores its promise's resolver, asks the web view for the signature and returns; the answer
 * arrives later through a callback, which settles the stored promise.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

import { pngBase64Of, type SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

// The pad's own buttons and description are hidden: the dialog has its own.
const WEB_STYLE = `.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { height: 100%; }`;

/** The drawing pad in a web view; it answers a read through its onOK / onEmpty callbacks. */
export default function SignaturePad({ ref, height, testID, accessibilityLabel }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  const pending = useRef<((value: string | undefined) => void) | undefined>(undefined);
  // The resolver is taken out before it is called, so a callback that comes with no read waiting
  // does nothing. Empty drawings and errors both settle with undefined, so the caller's await ends
  // either way.
  const settle = (value: string | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(value);
  };

  useImperativeHandle(ref, () => ({
    read: () =>
      new Promise<string | undefined>((resolve) => {
        // Stored before the web view is asked, so the answer finds its resolver.
        pending.current = resolve;
        pad.current?.readSignature();
      }),
    clear: () => pad.current?.clearSignature(),
  }));

  return (
    <View style={{ height }} testID={testID} accessibilityLabel={accessibilityLabel}>
      <SignatureScreen
        ref={pad}
        imageType="image/png"
        webStyle={WEB_STYLE}
        autoClear={false}
        onOK={(dataUrl) => settle(pngBase64Of(dataUrl))}
        onEmpty={() => settle(undefined)}
        onError={() => settle(undefined)}
      />
    </View>
  );
}
