// Browsers and Node refuse header values outside ISO-8859-1; such a value travels percent-encoded.
export function encodeHeaderValue(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
}
