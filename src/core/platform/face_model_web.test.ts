/*
 * Runs the real browser face detector on two JPEG files under Node. The weights come from the
 * installed package on disk instead of a fetch, and the decoded pixels go straight to
 * `countFaces`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { minFaceSize } from './face_detection.ts';
import { loadTinyFaceModel } from './face_model_web.ts';

// The face is cut from a sample picture of @vladmandic/face-api; the other is drawn by
// scripts/make_face_fixtures.ts.
const require = createRequire(import.meta.url);
const weightsPath = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model', 'tiny_face_detector_model.bin');

const picturesDir = join(process.cwd(), 'src', 'test', 'pictures');

function picture(name: string) {
  return jpeg.decode(readFileSync(join(picturesDir, name)), { useTArray: true });
}

/**
 * The loader keeps its first successful result, so the weights are read once and later tests share
 * the model.
 */
const model = () =>
  loadTinyFaceModel(async () => {
    const bytes = readFileSync(weightsPath);
    // A Node buffer can be a view into a larger `ArrayBuffer`; the slice passes on just the file's
    // bytes.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  });

describe('the browser face check', () => {
  it.each([
    { name: 'finds the face in a selfie', file: 'face.jpg', found: true },
    { name: 'finds none in a picture without a face', file: 'no_face.jpg', found: false },
  ])('$name', async ({ file, found }) => {
    const count = await (await model()).countFaces(picture(file), minFaceSize);
    expect(count > 0).toBe(found);
  });

  it('does not count a face smaller than the smallest size that counts', async () => {
    // The same picture passes at 0.15, so the zero comes from the width filter: no face box spans
    // 95% of the picture.
    expect(await (await model()).countFaces(picture('face.jpg'), 0.95)).toBe(0);
  });
});
