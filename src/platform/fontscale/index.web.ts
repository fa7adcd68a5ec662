import type { FontScaleModule } from './types';

// react-native-web writes font sizes in px, so a larger browser text size (a larger root font) would
// change nothing. Each outermost text and input is zoomed by the root font's ratio to the 16px default
// instead; nested text inherits the zoom, so it is not zoomed twice.
const DEFAULT_ROOT_PX = 16;
const STYLE_ID = 'text-scale';
// A zoomed field would also double its own minimum width and push past the screen, so fields may shrink.
const RULE = [
  ':is([dir="auto"], select):not([dir="auto"] *) { zoom: var(--text-scale, 1); }',
  ':is(input, textarea, select):not([dir="auto"] *) { min-width: 0; }',
].join('\n');

function readScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

// Reading the computed style after the page changed makes the browser lay it out again. A long list asks
// for every row (and every row position) while it renders, so one reading serves until the task ends.
let read: number | undefined;

export const textScale: FontScaleModule['textScale'] = () => {
  if (read === undefined) {
    read = readScale();
    setTimeout(() => {
      read = undefined;
    }, 0);
  }
  return read;
};

function apply() {
  const root = document.documentElement;
  if (!root) return;
  read = undefined;
  const scale = textScale();
  if (root.style.getPropertyValue('--text-scale') !== String(scale)) root.style.setProperty('--text-scale', String(scale));
}

export const followTextSize: FontScaleModule['followTextSize'] = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
  apply();
  // A change of the browser's text size reaches the page as a resize.
  window.addEventListener('resize', apply);
};
