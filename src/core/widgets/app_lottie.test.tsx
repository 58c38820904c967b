import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import myPhotos from '../../assets/animations/my_photos.json';
import selfie from '../../assets/animations/selfie.json';
import { AppLottie, matchesKeyPath, recolorLottie } from './app_lottie.tsx';

// The real player needs a canvas, which jsdom lacks; this one shows what it was given.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src }: { src: object }) => <div data-testid="player" data-src={JSON.stringify(src)} />,
}));

interface Paint {
  path: string[];
  rgb: number[];
  opacity: number;
}

// Every fill and stroke with its name path, colour (0-255) and opacity.
function paints(animation: unknown): Paint[] {
  const found: Paint[] = [];
  const walk = (items: unknown, path: string[]) => {
    if (!Array.isArray(items)) return;
    for (const item of items as Record<string, unknown>[]) {
      const here = [...path, String(item.nm ?? '')];
      if (item.ty === 'gr') walk(item.it, here);
      if (item.ty === 'fl' || item.ty === 'st') {
        const colour = (item.c as { k: number[] }).k;
        found.push({ path: here, rgb: colour.slice(0, 3).map((value) => Math.round(value * 255)), opacity: (item.o as { k: number }).k });
      }
    }
  };
  for (const layer of (animation as { layers: Record<string, unknown>[] }).layers) walk(layer.shapes, [String(layer.nm)]);
  return found;
}

describe('matchesKeyPath', () => {
  it.each([
    { pattern: ['*', 'p1', '*'], path: ['phone', 'p1', 'Fill 1'], matches: true },
    { pattern: ['*', 'p1', '*'], path: ['phone', 'bg', 'Fill 1'], matches: false },
    { pattern: ['*', 'p1', '*'], path: ['phone', 'p1', 'inner', 'Fill 1'], matches: false },
    { pattern: ['user', '**'], path: ['user', 'head', 'Fill 1'], matches: true },
    { pattern: ['**'], path: ['any', 'thing'], matches: true },
    { pattern: ['**', 'Fill 1'], path: ['a', 'b', 'Fill 1'], matches: true },
    { pattern: ['circle 01', '**'], path: ['circle 02', 'circle 02', 'Fill 1'], matches: false },
  ])('$pattern against $path: $matches', ({ pattern, path, matches }) => {
    expect(matchesKeyPath(pattern, path)).toBe(matches);
  });
});

describe('recolorLottie', () => {
  it('writes each layer its colour and leaves the original untouched', () => {
    const before = JSON.stringify(myPhotos);
    const recoloured = recolorLottie(myPhotos, [
      { keyPath: ['circle 02', '**'], color: 0xfffafafa },
      { keyPath: ['user', '**'], color: 0xff123456 },
    ]);
    expect(JSON.stringify(myPhotos)).toBe(before);
    const byLayer = (layer: string) => paints(recoloured).filter((paint) => paint.path[0] === layer);
    expect(byLayer('user').map((paint) => paint.rgb)).toEqual([
      [0x12, 0x34, 0x56],
      [0x12, 0x34, 0x56],
    ]);
    expect(byLayer('circle 02')[0].rgb).toEqual([0xfa, 0xfa, 0xfa]);
    expect(byLayer('background')).toEqual(paints(myPhotos).filter((paint) => paint.path[0] === 'background'));
  });

  it('scales the opacity by the alpha of the colour', () => {
    const recoloured = recolorLottie(selfie, [
      { keyPath: ['*', 'p1', '*'], color: 0xff123456 },
      { keyPath: ['*', 'bg', '*'], color: 0x32123456 },
    ]);
    const bg = paints(recoloured).find((paint) => paint.path[1] === 'bg');
    const person = paints(recoloured).filter((paint) => paint.path[1] === 'p1');
    expect(bg?.rgb).toEqual([0x12, 0x34, 0x56]);
    expect(bg?.opacity).toBeCloseTo((100 * 0x32) / 255, 5);
    expect(person).toHaveLength(2);
    expect(person.every((paint) => paint.opacity === 100)).toBe(true);
  });
});

describe('AppLottie', () => {
  it('loads an app animation and hands the player the recoloured copy', async () => {
    render(<AppLottie asset="videos" width={120} height={120} label="Videos" colorFilters={[{ keyPath: ['**'], color: 0xff123456 }]} />);
    const player = await screen.findByTestId('player');
    const given: unknown = JSON.parse(player.dataset.src ?? '{}');
    const colours = paints(given).map((paint) => paint.rgb);
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.every((rgb) => rgb.join() === '18,52,86')).toBe(true);
    expect(screen.getByRole('img', { name: 'Videos' }).style.width).toBe('120px');
  });
});
