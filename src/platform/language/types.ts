export interface LanguageModule {
  /** The device's preferred locales, most preferred first ("ha-NG", "en-US"). */
  deviceLocales(): string[];
  /** Tells the platform which language the app now shows (the page's lang on the web). */
  announceLanguage(code: string): void;
}
