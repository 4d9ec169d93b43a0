/** A flat record of form fields; structures travel as JSON text in one field. */
export type FormFields = Record<string, string | number>;

/** Form encoding with one pair per field, in the record's own field order. */
export function formEncode(fields: FormFields): string {
  return new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  ).toString();
}
