// A multipart/form-data body read back into its parts, as the gateway's form binding would.

/** The parts in the order they came: [name, value]. Text parts only; a file part's content is kept as text. */
export type FormPairs = [string, string][];

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * The parts of a multipart body, or undefined when it is not one: no boundary, no closing delimiter,
 * or a part without a name.
 */
export function parseMultipart(raw: string, contentType: string | undefined): FormPairs | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = `--${boundary}`;
  const sections = raw.split(delimiter);
  // sections[0] is the preamble; the last section starts with "--" (the closing delimiter)
  if (sections.length < 2 || !sections[sections.length - 1].startsWith('--')) return undefined;
  const pairs: FormPairs = [];
  for (const section of sections.slice(1, -1)) {
    if (!section.startsWith('\r\n')) return undefined;
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const head = section.slice(2, split);
    if (!section.endsWith('\r\n')) return undefined;
    const value = section.slice(split + 4, -2);
    const disposition = head.split('\r\n').find((line) => /^content-disposition:/i.test(line)) ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined || name === '') return undefined;
    pairs.push([name, value]);
  }
  return pairs;
}

export const namesOf = (pairs: FormPairs): string[] => pairs.map(([name]) => name);

export function valueOf(pairs: FormPairs, name: string): string | undefined {
  return pairs.find(([n]) => n === name)?.[1];
}
