/*
 * Runs each value through encoding, a real Headers object and decoding, so the table fixes both
 * the sent text and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeHeaderValue, encodeHeaderValue } from './header_encoding.ts';

describe('header values', () => {
  it.each([
    { name: 'plain ASCII stays as it is', value: 'Maya Lind', sent: 'Maya Lind' },
    { name: 'an e-mail address with "%" stays as it is', value: 'a%b@mail.test', sent: 'a%b@mail.test' },
    { name: 'a Latin-1 letter is encoded as UTF-8', value: 'Zoë', sent: "UTF-8''Zo%C3%AB" },
    { name: 'a name outside Latin-1', value: 'Łukasz 李', sent: "UTF-8''%C5%81ukasz%20%E6%9D%8E" },
    { name: 'attr-chars that encodeURIComponent keeps are encoded', value: "O'Neil (ü)*", sent: "UTF-8''O%27Neil%20%28%C3%BC%29%2A" },
    { name: 'a line break cannot split the header', value: 'Maya\r\nX-Evil: 1', sent: "UTF-8''Maya%0D%0AX-Evil%3A%201" },
    { name: 'an ASCII value that looks encoded is encoded again', value: "utf-8''Zo%C3%AB", sent: "UTF-8''utf-8%27%27Zo%25C3%25AB" },
  ])('$name', ({ value, sent }) => {
    expect(encodeHeaderValue(value)).toBe(sent);
    // Headers throws on characters above 0xFF and on inner line breaks, so this shows that it
    // takes the encoded text unchanged.
    expect(new Headers({ userName: encodeHeaderValue(value) }).get('userName')).toBe(sent);
    expect(decodeHeaderValue(sent)).toBe(value);
  });

  it('a broken ext-value is read as it is', () => {
    // E2 82 is an unfinished three-byte UTF-8 sequence, so decodeURIComponent throws and the text
    // comes back with its prefix.
    expect(decodeHeaderValue("UTF-8''%E2%82")).toBe("UTF-8''%E2%82");
  });
});
