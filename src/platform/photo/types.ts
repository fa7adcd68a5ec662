/** A photo from the device's library, scaled down to fit the bound, as base64 text without any prefix. */
export interface PickedPhoto {
  base64: string;
  /** The size sent, after scaling. */
  width: number;
  height: number;
  mime: string;
  /** The picture's own size, as taken: what tells whether it shows enough of a document. */
  taken: { width: number; height: number };
}

/** The longer side's bound: a picked photo fits within MAX_SIDE x MAX_SIDE pixels. */
export const MAX_SIDE = 700;

/**
 * Asks for one photo from the library, scaled to fit within `maxSide` x `maxSide` (MAX_SIDE when not given). Resolves to the photo, or to undefined when the agent cancels;
 * rejects with an Error whose message says what went wrong.
 */
export type PickPhoto = (maxSide?: number) => Promise<PickedPhoto | undefined>;

/** The size that fits within the bound, keeping the proportions; never larger than the original. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
