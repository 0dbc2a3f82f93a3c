// The two multipart encodings. Both send one part per own field, in the record's order.

function isRecordLike(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * A list as its elements joined by commas, or, when it holds records, as its JSON text: joining
 * records would send "[object Object]" and lose them.
 */
function listText(list: readonly unknown[]): string {
  return list.some(isRecordLike) ? JSON.stringify(list) : list.join(',');
}

/** The signed-in client's rule: false, 0, null, missing, NaN and "" all go as the empty text. */
export function privateFieldText(value: unknown): string {
  if (Array.isArray(value)) return listText(value);
  if (isRecordLike(value)) return JSON.stringify(value);
  if (!value) return '';
  return String(value);
}

/** The public client's rule: every value in its text form; null (and a missing value) as "null". */
export function publicFieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return listText(value);
  if (isRecordLike(value)) return JSON.stringify(value);
  return String(value);
}

function build(record: object, text: (value: unknown) => string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    form.append(name, text(value));
  }
  return form;
}

export function privateFormData(record: object): FormData {
  return build(record, privateFieldText);
}

export function publicFormData(record: object): FormData {
  return build(record, publicFieldText);
}
