// Browsers refuse header values outside ISO-8859-1, and bytes 0x80..0xFF would reach the
// service as Latin-1 where it expects UTF-8. A value that is not plain printable ASCII
// therefore travels as an RFC 8187 ext-value: "UTF-8''" followed by its percent-encoded
// UTF-8 bytes. The prefix keeps it apart from an ASCII value that merely contains "%".
const extValuePrefix = "UTF-8''";

// The charset name of an ext-value is case-insensitive.
function hasExtValuePrefix(value: string): boolean {
  return value.slice(0, extValuePrefix.length).toUpperCase() === extValuePrefix;
}

function isPlainAscii(value: string): boolean {
  return /^[\x20-\x7e]*$/.test(value) && !hasExtValuePrefix(value);
}

/**
 * A header value every platform sends unchanged: plain ASCII as it is, anything else as an RFC 8187
 * ext-value. A value that is not stored stays absent, so the header is left out.
 */
export function encodeHeaderValue(value: string): string;
export function encodeHeaderValue(value: string | null | undefined): string | undefined;
export function encodeHeaderValue(value: string | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (isPlainAscii(value)) return value;
  // RFC 8187 attr-chars are the unreserved set minus "'", "(", ")" and "*", which encodeURIComponent keeps.
  const encoded = encodeURIComponent(value).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${extValuePrefix}${encoded}`;
}

/** The reading side, as the service does it: an ext-value is decoded, any other value is taken as it is. */
export function decodeHeaderValue(value: string): string {
  if (!hasExtValuePrefix(value)) return value;
  try {
    return decodeURIComponent(value.slice(extValuePrefix.length));
  } catch {
    return value;
  }
}

/** Headers as they are sent: every value encoded, and those not stored left out rather than sent empty. */
export function requestHeaders(headers: Record<string, string | null | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const encoded = encodeHeaderValue(value);
    if (encoded !== undefined) result[name] = encoded;
  }
  return result;
}
