/** The reader's text size, as a multiple of the size the styles give (1 = as designed). */
export interface FontScaleModule {
  /** The current text scale. */
  textScale(): number;
  /**
   * Makes text follow the reader's text size where the platform does not do it itself.
   * Native text already scales with the system setting; the web scales it from the page's root font size.
   */
  followTextSize(): void;
}
