import type { SavePdf } from './types';

// A4 in points, and the page width in CSS pixels the receipt is laid out at before scaling.
const A4_WIDTH = 595.28;
const MARGIN = 36;
const LAYOUT_WIDTH = 720;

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

/** The receipt rendered by jsPDF with real text, then handed to the browser as a download. */
export const savePdf: SavePdf = async (html, fileName) => {
  // Heavy: loaded on the first receipt, never at start-up.
  const [{ jsPDF }, html2canvas, fonts] = await Promise.all([
    import('jspdf'),
    import('html2canvas'),
    import('./receiptFonts'),
  ]);
  (window as unknown as { html2canvas: unknown }).html2canvas = html2canvas.default;
  await loadBrowserFonts(fonts);

  const doc = new jsPDF({ unit: 'pt', format: 'a4' });
  doc.addFileToVFS('receipt-regular.ttf', fonts.regular);
  doc.addFont('receipt-regular.ttf', fonts.RECEIPT_FONT_FAMILY, 'normal');
  doc.addFileToVFS('receipt-bold.ttf', fonts.bold);
  doc.addFont('receipt-bold.ttf', fonts.RECEIPT_FONT_FAMILY, 'bold');
  doc.setFont(fonts.RECEIPT_FONT_FAMILY, 'normal');

  const name = `${fileName}.pdf`;
  await new Promise<void>((resolve, reject) => {
    doc
      .html(html, {
        margin: MARGIN,
        width: A4_WIDTH - 2 * MARGIN,
        windowWidth: LAYOUT_WIDTH,
        autoPaging: 'text',
        html2canvas: { useCORS: true, logging: false },
        callback: (rendered) => {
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
  return `Downloads/${name}`;
};
