/*
 * Checks the recolouring of a small hand-made animation, the marking of its text and the colour
 * conversion. The tests share one `animation` object, so a change made in place by one would reach
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { lottieColour, recolourAnimation } from './lottie_colours.ts';

const fill = (k: number[]) => ({ ty: 'fl', c: { a: 0, k } });
const animation = {
  layers: [
    { nm: 'user', ty: 4, shapes: [{ ty: 'gr', it: [{ ty: 'el' }, fill([0, 0, 0, 1])] }] },
    { nm: 'other', ty: 4, shapes: [fill([0.1, 0.2, 0.3, 1]), { ty: 'st', c: { a: 0, k: [0, 0, 0, 1] } }] },
    { nm: 'label', ty: 5, t: { d: { k: [{ s: { t: 'Hello' } }] } } },
  ],
};

describe('recolourAnimation', () => {
  it('recolours fills and strokes of the named layers, nested groups too, and leaves the others', () => {
    // Null keeps a layer's own colours, so only `user` turns red, its fill one level down in a
    // group.
    const result = recolourAnimation(animation, (name) => (name === 'user' ? 0xffff0000 : null)) as typeof animation;
    expect(result.layers[0]?.shapes?.[0]).toMatchObject({ it: [{ ty: 'el' }, { c: { k: [1, 0, 0, 1] } }] });
    expect(result.layers[1]?.shapes?.[0]).toMatchObject({ c: { k: [0.1, 0.2, 0.3, 1] } });
  });

  it('marks text layers and never changes the animation it was given', () => {
    const result = recolourAnimation(animation, () => 0xff00ff00) as typeof animation;
    expect(result.layers[2]?.t?.d.k[0]?.s.t).toBe('**Hello**');
    expect(animation.layers[2]?.t?.d.k[0]?.s.t).toBe('Hello');
    expect(animation.layers[0]?.shapes?.[0]).toMatchObject({ it: [{}, { c: { k: [0, 0, 0, 1] } }] });
  });

  it('converts ARGB to the file form', () => {
    // Alpha moves from first to last: 0x6f is 111, and 111 / 255 rounds to 0.435; 0x80 is 128 and
    // gives 0.502.
    expect(lottieColour(0x806f4898)).toEqual([0.435, 0.282, 0.596, 0.502]);
  });
});
