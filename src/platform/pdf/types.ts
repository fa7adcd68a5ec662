/**
 * Renders an HTML page to a PDF file named `fileName` (an extension is added) in the downloads folder.
 * Resolves with the path or name it wrote, to show the agent; rejects when rendering or writing fails.
 */
export type SavePdf = (html: string, fileName: string) => Promise<string>;

/**
 * A page of its own size in points: `width`, and a `height` for renderers that cannot measure the page
 * (the web renderer measures it and makes the whole document one page).
 */
export interface PageSize {
  width: number;
  height: number;
}

/** What became of a shared PDF: handed to the share sheet, or (where the browser cannot share files) downloaded. */
export type ShareOutcome = { kind: 'shared' } | { kind: 'downloaded'; path: string };

/**
 * Renders an HTML page to a PDF named `fileName` (an extension is added) and offers it to other apps.
 * Rejects when rendering fails or nothing can take the file; a share the agent closes is still `shared`.
 */
export type SharePdf = (html: string, fileName: string, page: PageSize) => Promise<ShareOutcome>;

/**
 * An A4 record kept by the agent: handed to the share sheet on a phone (to keep in Files, Drive or a
 * chat with oneself), downloaded on the web. Rejects when rendering fails or nothing can take the file.
 */
export type OfferPdf = (html: string, fileName: string) => Promise<ShareOutcome>;
