/** A multipart form's text parts, in order: [name, value]. */
export type FormParts = readonly (readonly [string, string])[];

/** The parts as a multipart form, in the same order; its content type and boundary are the platform's. */
export function formOf(parts: FormParts): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/** A value that holds nothing goes as the text "null". */
export function textOrNull(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
