import { withinTime } from '../time';
import type { OfferPdf, PageSize, SavePdf, SharePdf } from './types';

export type { OfferPdf, PageSize, SavePdf, SharePdf, ShareOutcome } from './types';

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

type Doc = InstanceType<typeof import('jspdf').jsPDF>;

// A page of its own size: its content laid out at this many CSS pixels per point, with a narrow margin.
const PX_PER_PT = 4 / 3;
const OWN_PAGE_MARGIN = 6;

/** The height in points the page takes when laid out `width` points wide, measured in this document. */
function measuredHeight(page: string, width: number): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;left:-10000px;top:0;visibility:hidden;width:${Math.round(width * PX_PER_PT)}px;`;
  probe.innerHTML = page;
  document.body.appendChild(probe);
  try {
    return probe.getBoundingClientRect().height / PX_PER_PT;
  } finally {
    probe.remove();
  }
}

/**
 * The page rendered by jsPDF with real text, within the time limit: an A4 document, or one page of
 * `size`'s width and as tall as its content.
 */
async function renderPdf(html: string, size?: PageSize): Promise<Doc> {
  // Heavy: loaded on the first receipt, never at start-up.
  const [{ jsPDF }, html2canvas, fonts] = await Promise.all([
    import('jspdf'),
    import('html2canvas'),
    import('./receiptFonts'),
  ]);
  (window as unknown as { html2canvas: unknown }).html2canvas = html2canvas.default;
  const [page] = await Promise.all([withPicturesInline(html), loadBrowserFonts(fonts)]);

  const margin = size ? OWN_PAGE_MARGIN : MARGIN;
  const contentWidth = size ? size.width - 2 * margin : A4_WIDTH - 2 * MARGIN;
  // A little room below, so the last line never spills onto a second page.
  const format = size ? [size.width, Math.ceil(measuredHeight(page, contentWidth) + 2 * margin + 12)] : 'a4';
  const doc = new jsPDF({ unit: 'pt', format });
  doc.addFileToVFS('receipt-regular.ttf', fonts.regular);
  doc.addFont('receipt-regular.ttf', fonts.RECEIPT_FONT_FAMILY, 'normal');
  doc.addFileToVFS('receipt-bold.ttf', fonts.bold);
  doc.addFont('receipt-bold.ttf', fonts.RECEIPT_FONT_FAMILY, 'bold');
  doc.setFont(fonts.RECEIPT_FONT_FAMILY, 'normal');

  let givenUp = false;
  const rendering = new Promise<Doc>((resolve, reject) => {
    doc
      .html(page, {
        margin,
        width: contentWidth,
        windowWidth: size ? Math.round(contentWidth * PX_PER_PT) : LAYOUT_WIDTH,
        autoPaging: 'text',
        html2canvas: { useCORS: true, logging: false },
        // A rendering given up on must not turn into a file later.
        callback: (rendered) => (givenUp ? undefined : resolve(rendered)),
      })
      .then(undefined, reject);
  });
  try {
    return await withinTime(rendering, RENDER_TIME_LIMIT, 'Rendering the receipt', () => {
      givenUp = true;
    });
  } finally {
    removeRenderLayers();
  }
}

/** The receipt rendered by jsPDF with real text, then handed to the browser as a download. */
export const savePdf: SavePdf = async (html, fileName) => {
  const name = `${fileName}.pdf`;
  (await renderPdf(html)).save(name);
  return `Downloads/${name}`;
};

const isCancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The browser's own share (a phone's share sheet) where it takes files; a download everywhere else. */
export const sharePdf: SharePdf = async (html, fileName, size) => {
  const doc = await renderPdf(html, size);
  const name = `${fileName}.pdf`;
  const file = new File([doc.output('blob')], name, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return { kind: 'shared' };
    } catch (error) {
      // The agent closed the sheet: nothing failed. Anything else falls back to the download.
      if (isCancelled(error)) return { kind: 'shared' };
    }
  }
  doc.save(name);
  return { kind: 'downloaded', path: `Downloads/${name}` };
};

/** The agent's A4 record on the web: the download, as "Download Receipt" does. */
export const offerPdf: OfferPdf = async (html, fileName) => ({ kind: 'downloaded', path: await savePdf(html, fileName) });
