import type { KeyboardModule } from './types';

// react-native-web draws a pressable link as an element with role "link" but no href, and leaves
// Enter to the browser, which only follows real links: Enter on it would do nothing.
let enabled = false;

function pressLink(event: KeyboardEvent) {
  if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
  if (target instanceof HTMLAnchorElement && target.href) return;
  event.preventDefault();
  target.click();
}

export const enableLinkKeys: KeyboardModule['enableLinkKeys'] = () => {
  if (enabled || typeof document === 'undefined') return;
  enabled = true;
  document.addEventListener('keydown', pressLink, true);
};
