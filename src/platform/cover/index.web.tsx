import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { CoverProps } from './types';

const FOCUSABLE = 'input, button, [tabindex]:not([tabindex="-1"]), [role="button"]';

const KEY_EVENTS = ['keydown', 'keyup'] as const;

interface Before {
  inert: boolean;
  ariaHidden: string | null;
}

/**
 * A layer over the whole page. Everything else in the page, dialogs and alerts that open meanwhile
 * included, is made inert and hidden from screen readers until the layer goes, and focus then returns
 * where it was.
 */
export function Cover({ label, children, testID }: CoverProps) {
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    const focused = document.activeElement;
    const before = new Map<Element, Before>();
    const hide = (element: Element) => {
      if (element === host || before.has(element)) return;
      before.set(element, { inert: element.hasAttribute('inert'), ariaHidden: element.getAttribute('aria-hidden') });
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
    };
    // Keys typed on the layer stay on it: a dialog beneath closes on an Escape that reaches the document.
    const keep = (event: Event) => event.stopPropagation();
    KEY_EVENTS.forEach((name) => host.addEventListener(name, keep));
    document.body.appendChild(host);
    Array.from(document.body.children).forEach(hide);
    const observer = new MutationObserver((records) => {
      records.forEach((record) => record.addedNodes.forEach((node) => node instanceof Element && hide(node)));
    });
    observer.observe(document.body, { childList: true });
    const frame = requestAnimationFrame(() => host.querySelector<HTMLElement>(FOCUSABLE)?.focus());
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      before.forEach((was, element) => {
        if (!was.inert) element.removeAttribute('inert');
        if (was.ariaHidden === null) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', was.ariaHidden);
      });
      KEY_EVENTS.forEach((name) => host.removeEventListener(name, keep));
      host.remove();
      if (focused instanceof HTMLElement && document.contains(focused)) focused.focus({ preventScroll: true });
    };
  }, [host]);
  return createPortal(
    <View style={styles.layer} role="dialog" aria-modal aria-label={label} testID={testID}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  // Above every modal the page may open (react-native-web draws them at 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2147483647 },
});
