// Writes the pictures of the face check's tests and the fake selfie cameras of the end-to-end
// tests: a face cut from a sample picture that @vladmandic/face-api ships (MIT licence), and a
// picture without a face made here. Run: node scripts/make_face_fixtures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';

/**
 * An ES module has no require of its own; this one resolves the package's folder, where its sample
 * picture is read from.
 */
const require = createRequire(import.meta.url);
const packageDir = dirname(require.resolve('@vladmandic/face-api/package.json'));
/**
 * Side of both pictures in pixels. It must stay even, because y4m() halves it for the colour
 * planes.
 */
const size = 320;

/**
 * Pixels run row by row from the top, four bytes each (red, green, blue, alpha), so pixel (x, y)
 * starts at (y * width + x) * 4.
 */
interface Picture {
  data: Uint8Array;
  width: number;
  height: number;
}

/** A square cut of the picture, scaled to `size` by nearest neighbour. */
function cut(source: Picture, left: number, top: number, side: number): Picture {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // With left 620 and side 600, x = 319 reads column 620 + 598 = 1218. The clamp repeats the
      // last column or row when the square reaches past the right or bottom edge.
      const sx = Math.min(source.width - 1, left + Math.floor((x * side) / size));
      const sy = Math.min(source.height - 1, top + Math.floor((y * side) / size));
      const from = (sy * source.width + sx) * 4;
      const to = (y * size + x) * 4;
      data.set(source.data.subarray(from, from + 4), to);
    }
  }
  return { data, width: size, height: size };
}

/**
 * A diagonal colour gradient with vertical bands 20 pixels wide, computed without randomness so
 * each run gives the same pixels.
 */
function noFace(): Picture {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const stripe = Math.floor(x / 20) % 2 === 0 ? 30 : 0;
      const i = (y * size + x) * 4;
      // Red peaks at 210 + 30 = 240 in the far corner, so the sum still fits a byte.
      data[i] = Math.round(60 + 150 * t) + stripe;
      data[i + 1] = Math.round(140 - 60 * t);
      data[i + 2] = Math.round(200 - 120 * t);
      data[i + 3] = 255;
    }
  }
  return { data, width: size, height: size };
}

/** Two frames of 4:2:0 YUV, as Chromium's fake camera plays them. */
function y4m(picture: Picture): Buffer {
  const { width, height, data } = picture;
  const luma = Buffer.alloc(width * height);
  const cb = Buffer.alloc((width / 2) * (height / 2));
  const cr = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The three weights add up to 1, so luma stays within 0 to 255 without a clamp.
      luma[y * width + x] = Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      // Each 2x2 block takes its colour from its top left pixel, not from an average.
      const i = (2 * y * width + 2 * x) * 4;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // Pure blue gives 255.5, which rounds to 256 and would wrap to 0 in the buffer without the
      // clamp.
      cb[y * (width / 2) + x] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      cr[y * (width / 2) + x] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  const frame = [Buffer.from('FRAME\n'), luma, cb, cr];
  // The header gives the size and five frames a second; the same frame follows twice, its planes
  // in the order Y, Cb, Cr.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`), ...frame, ...frame]);
}

const sample = jpeg.decode(readFileSync(join(packageDir, 'demo', 'sample1.jpg')), { useTArray: true });
/**
 * The square is measured on this sample picture; another picture needs other numbers.
 */
const face = cut(sample, 620, 237, 600);
const empty = noFace();

const unitDir = new URL('../src/test/pictures/', import.meta.url);
const e2eDir = new URL('../e2e/fixtures/', import.meta.url);
mkdirSync(unitDir, { recursive: true });
writeFileSync(new URL('face.jpg', unitDir), jpeg.encode({ ...face, data: Buffer.from(face.data) }, 85).data);
writeFileSync(new URL('no_face.jpg', unitDir), jpeg.encode({ ...empty, data: Buffer.from(empty.data) }, 85).data);
writeFileSync(new URL('selfie_face.y4m', e2eDir), y4m(face));
writeFileSync(new URL('selfie_no_face.y4m', e2eDir), y4m(empty));
console.log('wrote the face pictures and the fake selfie cameras');
