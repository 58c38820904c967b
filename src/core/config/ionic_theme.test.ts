/*
 * Checks the variables computed from a brand colour as plain data, then their arrival on the
 * document's root element, where each call writes over the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyIonicColors, ionicColorVariables } from './ionic_theme.ts';

afterEach(() => document.documentElement.removeAttribute('style'));

describe('Ionic colour variables', () => {
  // Worked for the green channel of the blue, 84: the shade is 84 * 0.88 = 73.92, so 74 or 4a, and
  // the tint is 84 + 171 * 0.1 = 101.1, so 101 or 65.
  it.each([
    // Ionic's own default primary and the companions its stylesheet ships with.
    { name: "Ionic's default blue gives Ionic's own companions", argb: 0xff0054e9, primary: '#0054e9', rgb: '0, 84, 233', shade: '#004acd', tint: '#1a65eb' },
    { name: 'a brand with a transparent alpha keeps only its channels', argb: 0x803b7a57, primary: '#3b7a57', rgb: '59, 122, 87', shade: '#346b4d', tint: '#4f8768' },
  ])('$name', ({ argb, primary, rgb, shade, tint }) => {
    // An exact match, so a variable added to the result must be added here too.
    expect(ionicColorVariables(argb)).toEqual({
      '--ion-color-primary': primary,
      '--ion-color-primary-rgb': rgb,
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': shade,
      '--ion-color-primary-tint': tint,
    });
  });

  it('sets them on the document, so every Ionic control and the app alert read them', () => {
    applyIonicColors(0xff3b7a57);
    // The second call must replace the first brand's values.
    applyIonicColors(0xffecbc54);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--ion-color-primary'), root.getPropertyValue('--ion-color-primary-rgb')]).toEqual(['#ecbc54', '236, 188, 84']);
  });
});
