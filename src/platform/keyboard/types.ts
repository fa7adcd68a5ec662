export interface KeyboardModule {
  /** Lets Enter press a control drawn as a link, as it does a real link. */
  enableLinkKeys(): void;
}
