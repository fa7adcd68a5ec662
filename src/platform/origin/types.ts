/** The address a relative gateway host falls back to: the page's own origin on the web, none on a phone. */
export type PageOrigin = () => string;
