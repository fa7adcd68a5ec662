/**
 * Renders an HTML page to a PDF file named `fileName` (an extension is added) in the downloads folder.
 * Resolves with the path or name it wrote, to show the agent; rejects when rendering or writing fails.
 */
export type SavePdf = (html: string, fileName: string) => Promise<string>;
