// Writes the stand-in service's sample photos: a few colour scenes at the widths the app asks for.
import { mkdirSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

const outDir = new URL('../src/mocks/fixtures/', import.meta.url);
mkdirSync(outDir, { recursive: true });

const scenes = [
  { name: 'a', from: [236, 188, 84], to: [120, 60, 20], w: 4, h: 3 },
  { name: 'b', from: [90, 140, 220], to: [20, 30, 80], w: 3, h: 4 },
  { name: 'c', from: [120, 200, 140], to: [20, 80, 40], w: 16, h: 9 },
  { name: 'd', from: [220, 120, 160], to: [70, 20, 60], w: 1, h: 1 },
  { name: 'e', from: [200, 200, 200], to: [40, 40, 50], w: 2, h: 3 },
  { name: 'f', from: [250, 160, 90], to: [90, 40, 120], w: 3, h: 2 },
];
const widths = [200, 480, 1080, 1600];

for (const scene of scenes) {
  for (const width of widths) {
    // The 200 width is square for every scene; the other widths follow the scene's ratio, so scene
    // c (16 by 9) at 480 gets 480 * 9 / 16 = 270 rows.
    const height = width === 200 ? 200 : Math.round((width * scene.h) / scene.w);
    const data = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = (x / width + y / height) / 2;
        const ring = Math.hypot(x - width / 2, y - height / 2) / Math.min(width, height);
        // Rings around the centre, each a twelfth of the shorter side wide, alternate between
        // adding 0 and 18. A ring value of 0.1 gives floor(1.2) = 1, so 18.
        const stripe = (Math.floor(ring * 12) % 2) * 18;
        const i = (y * width + x) * 4;
        // The cap is needed because a Buffer keeps only the low byte: a blend of 250 plus a stripe
        // of 18 is 268, which would be stored as 12.
        for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round(scene.from[c] * (1 - t) + scene.to[c] * t) + stripe);
        data[i + 3] = 255;
      }
    }
    const encoded = jpeg.encode({ data, width, height }, width >= 1080 ? 70 : 78);
    writeFileSync(new URL(`photo_${scene.name}_${width}.jpg`, outDir), encoded.data);
  }
}
console.log(`wrote ${scenes.length * widths.length} photos`);
