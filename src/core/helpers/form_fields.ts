/** A field of a multipart upload: a text, a number or a file with the name it travels under. */
export type FormField = string | number | Blob | { file: Blob; fileName: string };

/** The multipart body of an upload, its fields in the map's order. */
export function toFormData(fields: Map<string, FormField>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (value instanceof Blob) form.append(key, value);
    else if (typeof value === 'object') form.append(key, value.file, value.fileName);
    else form.append(key, String(value));
  }
  return form;
}
