import { withinTime } from '../time';
import type { SavePdf } from './types';

// A4 in points, and the page width in CSS pixels the receipt is laid out at before scaling.
const A4_WIDTH = 595.28;
const MARGIN = 36;
const LAYOUT_WIDTH = 720;

// A logo that does not come in this time is left out; a rendering that takes longer is given up.
const LOGO_TIME_LIMIT = 5_000;
const RENDER_TIME_LIMIT = 20_000;

type FontData = typeof import('./receiptFonts');

function bytesOf(base64: string): ArrayBuffer {
  const binary = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

let browserFonts: Promise<void> | undefined;

/** The page lays the receipt out with the same font the PDF draws it in, so the text fits its cells. */
function loadBrowserFonts(fonts: FontData): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve();
  browserFonts ??= Promise.all(
    [
      [fonts.regular, '400'],
      [fonts.bold, '700'],
    ].map(async ([data, weight]) => {
      const face = new FontFace(fonts.RECEIPT_FONT_FAMILY, bytesOf(data), { weight });
      document.fonts.add(face);
      await face.load();
    }),
  ).then(
    () => undefined,
    () => {
      // Measuring with a fallback font only spaces the text a little differently.
      browserFonts = undefined;
    },
  );
  return browserFonts;
}

/** A picture as a data: address, or undefined when it fails or does not arrive within `ms`. */
async function pictureAsData(url: string, ms: number): Promise<string | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) return undefined;
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The page with each web picture fetched here, under a time limit, and written in as data: the renderer
 * waits on its own loads without end. A picture that does not come is left out.
 */
async function withPicturesInline(html: string): Promise<string> {
  const page = new DOMParser().parseFromString(html, 'text/html');
  await Promise.all(
    Array.from(page.querySelectorAll('img')).map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      const data = /^https?:\/\//i.test(src) ? await pictureAsData(src, LOGO_TIME_LIMIT) : undefined;
      if (data) img.setAttribute('src', data);
      else img.remove();
    }),
  );
  return page.body.innerHTML;
}

/** jsPDF lays the page out in a full-window layer and removes it only when drawing succeeds. */
function removeRenderLayers() {
  document.querySelectorAll('.html2pdf__overlay').forEach((layer) => layer.remove());
}

/** The receipt rendered by jsPDF with real text, then handed to the browser as a download. */
export const savePdf: SavePdf = async (html, fileName) => {
  // Heavy: loaded on the first receipt, never at start-up.
  const [{ jsPDF }, html2canvas, fonts] = await Promise.all([
    import('jspdf'),
    import('html2canvas'),
    import('./receiptFonts'),
  ]);
  (window as unknown as { html2canvas: unknown }).html2canvas = html2canvas.default;
  const [page] = await Promise.all([withPicturesInline(html), loadBrowserFonts(fonts)]);

  const doc = new jsPDF({ unit: 'pt', format: 'a4' });
  doc.addFileToVFS('receipt-regular.ttf', fonts.regular);
  doc.addFont('receipt-regular.ttf', fonts.RECEIPT_FONT_FAMILY, 'normal');
  doc.addFileToVFS('receipt-bold.ttf', fonts.bold);
  doc.addFont('receipt-bold.ttf', fonts.RECEIPT_FONT_FAMILY, 'bold');
  doc.setFont(fonts.RECEIPT_FONT_FAMILY, 'normal');

  const name = `${fileName}.pdf`;
  let givenUp = false;
  const rendering = new Promise<void>((resolve, reject) => {
    doc
      .html(page, {
        margin: MARGIN,
        width: A4_WIDTH - 2 * MARGIN,
        windowWidth: LAYOUT_WIDTH,
        autoPaging: 'text',
        html2canvas: { useCORS: true, logging: false },
        callback: (rendered) => {
          // A rendering given up on must not turn into a download later.
          if (givenUp) return;
          try {
            rendered.save(name);
            resolve();
          } catch (error) {
            reject(error);
          }
        },
      })
      .then(undefined, reject);
  });
  try {
    await withinTime(rendering, RENDER_TIME_LIMIT, 'Rendering the receipt', () => {
      givenUp = true;
    });
  } finally {
    removeRenderLayers();
  }
  return `Downloads/${name}`;
};
