// Text size and layout checks: the text at twice its size, nothing cut off, the reading order, text that fits.
import { expect, type Page } from '@playwright/test';

/**
 * Opens the app with the browser's text size at `scale` times the default (a larger root font),
 * as a reader who has turned the text size up. Call before the first page.goto.
 */
export async function withLargeText(page: Page, scale = 2): Promise<void> {
  await page.addInitScript((percent) => {
    const set = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = percent;
      return true;
    };
    if (!set()) document.addEventListener('readystatechange', set, { once: true });
  }, `${scale * 100}%`);
}

/**
 * Fails when a control's text reaches outside the control (cut off or overlapping what is next to it),
 * and when a control on the screen cannot be scrolled into view.
 */
export async function expectNothingCutOff(page: Page, scope: string, label = scope): Promise<void> {
  const problems = await page.locator(scope).first().evaluate((root) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      found.push(`the page is ${document.documentElement.scrollWidth}px wide, wider than the ${window.innerWidth}px screen`);
    }
    const controls = root.querySelectorAll<HTMLElement>('[role="button"], [role="link"], button, a, input, textarea');
    controls.forEach((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      control.querySelectorAll<HTMLElement>('[dir="auto"]').forEach((text) => {
        const t = text.getBoundingClientRect();
        if (t.width === 0 || t.height === 0) return;
        const slack = 1;
        if (t.right > window.innerWidth + slack || t.left < -slack) {
          found.push(`text "${(text.textContent ?? '').slice(0, 40)}" runs off the side of the screen`);
        }
        if (t.top < box.top - slack || t.bottom > box.bottom + slack || t.left < box.left - slack || t.right > box.right + slack) {
          found.push(`text "${(text.textContent ?? '').slice(0, 40)}" reaches outside its control ${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName}`);
        }
        if (text.scrollHeight > text.clientHeight + slack && getComputedStyle(text).overflowY !== 'visible') {
          found.push(`text "${(text.textContent ?? '').slice(0, 40)}" is cut off at the bottom`);
        }
      });
    });
    return found;
  });
  expect(problems, `cut-off or overlapping text on ${label}`).toEqual([]);
}

/**
 * Fails when a screen reader would read the part out of its visual order: walking its texts and fields in
 * the order of the page, none may sit wholly above the one read before it.
 */
export async function expectReadingOrder(page: Page, scope: string, label = scope): Promise<void> {
  const problems = await page.locator(scope).first().evaluate((root) => {
    const items = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]:not([dir="auto"] *)'))
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight);
    const found: string[] = items.length < 2 ? ['fewer than two texts in view'] : [];
    for (let i = 1; i < items.length; i += 1) {
      const before = items[i - 1];
      const after = items[i];
      if (after.box.bottom <= before.box.top + 1) {
        const name = (item: typeof before) => `"${(item.node.textContent || item.node.getAttribute('aria-label') || item.node.tagName).slice(0, 30)}"`;
        found.push(`${name(after)} is read after ${name(before)} but shows above it`);
      }
    }
    return found;
  });
  expect(problems, `reading order on ${label}`).toEqual([]);
}

export interface TextFitOptions {
  /** Records the failure and lets the test go on to the next screen (expect.soft). */
  soft?: boolean;
}

/**
 * Fails when text does not fit its box: a typed value, a placeholder or the chosen entry of a drop-down
 * wider than its field; a text wider (or, when it clips, taller) than its own box, as a one-line text
 * cut short; a text reaching outside a box that clips it and does not scroll; a word broken across two
 * lines (an amount wrapped in the middle); and two texts or fields drawn over each other.
 */
export async function expectTextFits(page: Page, scope: string, label = scope, options: TextFitOptions = {}): Promise<void> {
  const problems = await page.locator(scope).first().evaluate((root) => {
    const found: string[] = [];
    const slack = 1;
    const name = (node: Element) =>
      `"${(node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node.value || node.placeholder : node instanceof HTMLSelectElement ? (node.selectedOptions[0]?.text ?? '') : (node.textContent ?? '')).slice(0, 40)}"`;
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const style = getComputedStyle(node);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const textWidth = (node: Element, text: string) => {
      const style = getComputedStyle(node);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };
    const innerWidth = (node: HTMLElement) => {
      const style = getComputedStyle(node);
      return node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };

    // Fields: scrollWidth and clientWidth are both in the field's own (zoomed) units.
    root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea').forEach((field) => {
      if (!shown(field)) return;
      if (field.value && field.scrollWidth > field.clientWidth + slack) found.push(`the value ${name(field)} is wider than its field`);
      if (!field.value && field.placeholder && textWidth(field, field.placeholder) > innerWidth(field) + slack) {
        found.push(`the placeholder ${name(field)} is wider than its field`);
      }
    });
    // A <select> never scrolls: a copy of it holding only the chosen entry, at its natural width, is
    // as wide as the entry needs (arrow and padding included).
    root.querySelectorAll<HTMLSelectElement>('select').forEach((select) => {
      if (!shown(select) || !select.selectedOptions[0]) return;
      const copy = select.cloneNode(false) as HTMLSelectElement;
      copy.removeAttribute('data-testid');
      Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', flex: 'none', width: 'auto', minWidth: '0', maxWidth: 'none' });
      copy.appendChild(new Option(select.selectedOptions[0].text));
      select.parentElement!.appendChild(copy);
      const needed = copy.offsetWidth;
      copy.remove();
      if (needed > select.offsetWidth + slack) found.push(`the choice ${name(select)} is wider than its drop-down`);
    });

    const texts = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]:not([dir="auto"] *)')).filter(
      (node) => !(node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) && shown(node),
    );
    for (const text of texts) {
      const style = getComputedStyle(text);
      if (text.scrollWidth > text.clientWidth + slack) found.push(`text ${name(text)} is wider than its box`);
      else if (style.overflowY !== 'visible' && text.scrollHeight > text.clientHeight + slack) found.push(`text ${name(text)} is cut off at the bottom`);
      // A box between the text and the scope that clips without scrolling hides what reaches outside it.
      const box = text.getBoundingClientRect();
      for (let up = text.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const clip = getComputedStyle(up);
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        if (!clips(clip.overflowX) && !clips(clip.overflowY)) continue;
        if (/(auto|scroll)/.test(clip.overflowX + clip.overflowY)) continue;
        const outer = up.getBoundingClientRect();
        if (box.top < outer.top - slack || box.bottom > outer.bottom + slack || box.left < outer.left - slack || box.right > outer.right + slack) {
          found.push(`text ${name(text)} reaches outside a box that hides it`);
          break;
        }
      }
      // Words of the text, across its nested parts ("₦106,450" + ".5" is one word), each on one line.
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      const chars: { node: Text; offset: number }[] = [];
      let all = '';
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i += 1) chars.push({ node, offset: i });
        all += node.data;
      }
      for (const word of all.matchAll(/\S+/g)) {
        if (word[0].length < 2) continue;
        const range = document.createRange();
        const first = chars[word.index];
        const last = chars[word.index + word[0].length - 1];
        range.setStart(first.node, first.offset);
        range.setEnd(last.node, last.offset + 1);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.some((r, i) => i > 0 && r.top >= rects[i - 1].bottom - slack)) {
          found.push(`the word "${word[0].slice(0, 30)}" of text ${name(text)} is broken across lines`);
        }
      }
    }

    // Texts and fields drawn over each other (neither inside the other), each by the part of it that shows:
    // what a scrolling or clipping box around it hides is not drawn.
    const seen = (node: Element) => {
      const r = node.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const o = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, o.left), Math.max(top, o.top), Math.min(right, o.right), Math.min(bottom, o.bottom)];
      }
      return { left, top, right, bottom };
    };
    const items = [...texts, ...Array.from(root.querySelectorAll<HTMLElement>('input, textarea, select')).filter(shown)];
    const boxes = items.map(seen);
    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        if (items[i].contains(items[j]) || items[j].contains(items[i])) continue;
        const a = boxes[i];
        const b = boxes[j];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > slack && down > slack) found.push(`${name(items[i])} and ${name(items[j])} are drawn over each other`);
      }
    }
    return found;
  });
  (options.soft ? expect.soft : expect)(problems, `text that does not fit on ${label}`).toEqual([]);
}
