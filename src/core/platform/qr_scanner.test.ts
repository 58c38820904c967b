/*
 * Checks `decodeQrFrame` without a camera: `frameOfCode` paints a generated QR code into raw RGBA
 * pixels, and the decoder must give back the same text. A plain white frame must give null.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { decodeQrFrame } from './qr_scanner.ts';

// A QR code drawn as an RGBA frame, each module `scale` pixels, with a quiet zone of 4 modules.
function frameOfCode(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 is the quiet zone, 4 modules on both sides: a 21-module code at scale 4 gives (21 + 8) *
  // 4 = 116 pixels a side.
  const size = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1;
      // The end of `fill` is exclusive, so red, green and blue become 0 while alpha stays 255.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, size };
}

describe('decodeQrFrame', () => {
  it('reads the link of a QR code in a camera frame', () => {
    const { data, size } = frameOfCode('https://app.lumeno.test/?code=WED2026');
    expect(decodeQrFrame(data, size, size)).toBe('https://app.lumeno.test/?code=WED2026');
  });

  it('finds nothing in a blank frame', () => {
    const data = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(decodeQrFrame(data, 64, 64)).toBeNull();
  });
});
