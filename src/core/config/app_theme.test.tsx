/*
 * Checks how a brand becomes the colours a screen draws with, first as plain values from themeOf,
 * then through a mounted component that reads useTheme. The hook cases push a brand in through
 * setCurrentWhiteLabel and read it back from the DOM. They differ in order: brand set after
 * drawing, before drawing, or before the container is replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { themeOf, useTheme } from './app_theme.ts';

// Setting a brand writes Ionic's variables inline on the root element, which outlives the drawn
// component, so they would reach the next case.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

const green = new WhiteLabelModel(0xff2e7d32);

describe('themeOf', () => {
  // The opacities show rounding to an eight-bit alpha: 0.1 of 255 is 25.5, stored as 26, and 26 /
  // 255 prints as 0.102. The tabs' 22 / 255 prints as 0.086.
  it.each([
    {
      name: 'before any event the default brand, the flavour and the plain tints',
      whiteLabel: null,
      colors: {
        brand: 'rgba(111, 72, 152, 1)',
        brandOrFlavour: 'rgba(236, 188, 84, 1)',
        flavour: 'rgba(236, 188, 84, 1)',
        panel: 'rgba(245, 245, 245, 1)',
        softPanel: 'rgba(255, 255, 255, 1)',
        fieldBorder: 'rgba(148, 163, 184, 1)',
        cardBorder: 'rgba(121, 121, 121, 1)',
        brandFill: 'rgba(111, 72, 152, 0.102)',
        tabsFill: 'rgba(111, 72, 152, 0.086)',
      },
    },
    {
      name: "with an event every brand role is the event's, and the flavour stays the flavour",
      whiteLabel: green,
      colors: {
        brand: 'rgba(46, 125, 50, 1)',
        brandOrFlavour: 'rgba(46, 125, 50, 1)',
        flavour: 'rgba(236, 188, 84, 1)',
        panel: 'rgba(241, 242, 241, 1)',
        softPanel: 'rgba(241, 242, 241, 1)',
        fieldBorder: 'rgba(135, 151, 136, 1)',
        cardBorder: 'rgba(135, 151, 136, 1)',
        brandFill: 'rgba(46, 125, 50, 0.102)',
        tabsFill: 'rgba(46, 125, 50, 0.086)',
      },
    },
  ])('$name', ({ whiteLabel, colors }) => {
    // A partial match, because the colours also carry the token roles and shades.
    expect(themeOf(whiteLabel).colors).toMatchObject(colors);
  });

  it('gives each colour role of the tokens as CSS text, exactly', () => {
    const { colors } = themeOf(null);
    // darkScrim has alpha 0x73, which is 115 / 255 or 0.451. progressTrack has no spaces because
    // shades are already CSS text and skip colorToCss.
    expect([colors.white, colors.transparent, colors.darkScrim, colors.progressTrack]).toEqual(['rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.451)', 'rgba(158,158,158,0.3)']);
  });
});

function BrandSample() {
  const { colors, brandColor } = useTheme();
  // Shows the ARGB number beside the CSS text, so one element proves both forms follow the same
  // brand.
  return <p data-argb={brandColor.toString(16)}>{colors.brand}</p>;
}

describe('useTheme', () => {
  it("draws again when an event's brand is set, in the colour Ionic's controls then wear", () => {
    render(<BrandSample />);
    expect(screen.getByText('rgba(111, 72, 152, 1)')).toBeVisible();
    act(() => setCurrentWhiteLabel(green));
    expect(screen.getByText('rgba(46, 125, 50, 1)')).toHaveAttribute('data-argb', 'ff2e7d32');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#2e7d32');
  });

  it("a view in a new container starts in the default brand and follows that container's brand", () => {
    setCurrentWhiteLabel(green);
    // The green brand belongs to the container being replaced, so the view must not start in it.
    freshAppContainer();
    render(<BrandSample />);
    expect(screen.getByText('rgba(111, 72, 152, 1)')).toBeVisible();
    act(() => setCurrentWhiteLabel(new WhiteLabelModel(0xff123456)));
    expect(screen.getByText('rgba(18, 52, 86, 1)')).toBeVisible();
  });

  it('a view drawn after the brand was set starts in it', () => {
    // No act is needed here, as nothing is mounted yet to draw again.
    setCurrentWhiteLabel(green);
    render(<BrandSample />);
    expect(screen.getByText('rgba(46, 125, 50, 1)')).toBeVisible();
  });
});
