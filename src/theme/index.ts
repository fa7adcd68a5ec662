import { followTextSize } from '../platform/fontscale';
import { enableLinkKeys } from '../platform/keyboard';

// Every screen styles its text from here, so from the first screen on text follows the reader's
// text size and links answer the keyboard.
followTextSize();
enableLinkKeys();

export const colors = {
  background: '#F2F3F5',
  surface: '#FFFFFF',
  header: '#0B2545',
  headerText: '#FFFFFF',
  primary: '#1E5EFF',
  primaryText: '#FFFFFF',
  text: '#1B1F24',
  // Text colours keep 4.5:1 on both background and surface.
  muted: '#4B5563',
  faint: '#646B78',
  rule: '#D9DCE1',
  error: '#C62828',
  // The rule under an empty required field of the support forms; a rule, not text, so no text contrast applies.
  invalidRule: '#c96868',
  // Status tones carry white badge text, so each keeps 4.5:1 against white.
  success: '#177A33',
  pending: '#9A5B00',
  backdrop: 'rgba(0,0,0,0.55)',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };

/** The app's font on the web, as react-native-web writes "System": the browser's own controls take it too. */
export const webFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
