// Draws the flavour's launcher icons and launch splash for android/ from its splash artwork, in
// headless Chromium. Run again when the artwork changes; the pictures are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const res = 'android/app/src/main/res';
const splash = readFileSync('public/assets/images/amberLeafStudio/splash.svg', 'utf8');
/**
 * The fonts are embedded as base64 because a page filled through `setContent` has no folder to
 * load relative font files from.
 */
const font = (weight: number) => readFileSync(`node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`).toString('base64');
const fonts = [400, 700].map((weight) => `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${font(weight)})}`).join('');

// The leaf of the artwork, and the colours it stands on.
const leaf = /<g transform="translate\(206 380\)">[\s\S]*?<\/g>/.exec(splash)?.[0].replace('translate(206 380)', '') ?? '';
const [light, dark] = ['#F6D98F', '#ECBC54'];
const gradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
/**
 * The view box is centred on the origin and the leaf has lost its own offset, so `scale` shrinks
 * it around the middle of the icon.
 */
const leafIcon = (scale: number, background: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-150 -150 300 300">${gradient}${background}<g transform="scale(${scale})">${leaf}</g></svg>`;

const icons = {
  square: leafIcon(1, '<rect x="-150" y="-150" width="300" height="300" rx="40" fill="url(#bg)"/>'),
  round: leafIcon(0.9, '<circle r="150" fill="url(#bg)"/>'),
  // The adaptive icon's foreground: the system masks it, so the leaf keeps to the middle two thirds.
  foreground: leafIcon(0.6, ''),
  // The notification icon is a white silhouette.
  notification: leafIcon(1, '').replaceAll(/fill="#[0-9A-Fa-f]{6}"/g, 'fill="#FFFFFF"').replaceAll(/stroke="#[0-9A-Fa-f]{6}"/g, 'stroke="#00000000"'),
};

/**
 * Pixels per density-independent pixel, with mdpi as the base.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/**
 * Portrait sizes, short side first. The keys must match those of `densities`, because the loop
 * looks up one table with the other's keys.
 */
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

/**
 * One browser page serves every picture, so the drawings have to be awaited one after another.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--headless=new'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Viewport and picture have the same pixel size because the device scale factor is 1.
 */
async function draw(file: string, width: number, height: number, body: string, background = 'transparent'): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<style>${fonts}html,body{margin:0;width:100%;height:100%;background:${background}}svg{display:block;width:100%;height:100%}</style>${body}`);
  // Without this wait the screenshot could be taken before the embedded fonts are ready.
  await page.evaluate(() => document.fonts.ready);
  // Chromium paints white behind a page by default; leaving that out is what gives the icons
  // transparent corners.
  writeFileSync(file, await page.screenshot({ omitBackground: background === 'transparent' }));
}

try {
  for (const [density, factor] of Object.entries(densities)) {
    // 48 units give 72 pixels at hdpi and 192 at xxxhdpi; the adaptive foreground below uses 108
    // units, so 162 and 432.
    const launcher = Math.round(48 * factor);
    await draw(join(res, `mipmap-${density}`, 'ic_launcher.png'), launcher, launcher, icons.square);
    await draw(join(res, `mipmap-${density}`, 'ic_launcher_round.png'), launcher, launcher, icons.round);
    const foreground = Math.round(108 * factor);
    await draw(join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'), foreground, foreground, icons.foreground);
    const [short, long] = splashSizes[density as keyof typeof splashSizes];
    await draw(join(res, `drawable-port-${density}`, 'splash.png'), short, long, splash);
    // Turned sideways the tall artwork is shown whole, on its own gradient.
    const sideways = splash.replace('xMidYMid slice', 'xMidYMid meet');
    // For hdpi this is 800 by 480. The fitted artwork leaves the sides free, and the gradient
    // fills them.
    await draw(join(res, `drawable-land-${density}`, 'splash.png'), long, short, sideways, `linear-gradient(${light}, ${dark})`);
  }
  // The folder without a density suffix holds the fallback for screens that no other folder
  // matches.
  await draw(join(res, 'drawable', 'splash.png'), 320, 480, splash);
  // Despite its file name, this one is the white notification silhouette.
  await draw(join(res, 'drawable', 'ic_launcher.png'), 96, 96, icons.notification);
} finally {
  await browser.close();
}
// The adaptive foreground is drawn without a background, so its colour is supplied here as a
// resource.
writeFileSync(join(res, 'values', 'ic_launcher_background.xml'), `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${dark}</color>\n</resources>\n`);
