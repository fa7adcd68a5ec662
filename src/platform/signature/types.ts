import type { Ref } from 'react';

/** What a screen may ask of the pad it shows. */
export interface SignaturePadHandle {
  /** The drawing as a PNG image in base64 text, without a data: prefix; undefined when nothing is drawn or the pad gives none. */
  read(): Promise<string | undefined>;
  /** Wipes the drawing. */
  clear(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** The drawing area's height; it fills the width it is given. */
  height: number;
  testID?: string;
  accessibilityLabel?: string;
}

const PREFIX = /^data:image\/png;base64,/;

/** The base64 part of a PNG data URL; undefined for anything else. */
export function pngBase64Of(dataUrl: string | undefined): string | undefined {
  if (!dataUrl || !PREFIX.test(dataUrl)) return undefined;
  return dataUrl.replace(PREFIX, '');
}
