// Ionic's own controls (alert buttons, the search bar, a focused field) draw in its primary
// colour: these variables make that the app's brand instead of Ionic's default blue.

const hex = (channels: readonly number[]): string => `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/** Ionic's primary colour and its companions for an ARGB brand colour (its alpha ignored). */
export function ionicColorVariables(argb: number): Record<string, string> {
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  // Ionic's own colour generator: the shade is 12 % towards black, the tint 10 % towards white.
  const shade = channels.map((channel) => Math.round(channel * 0.88));
  const tint = channels.map((channel) => Math.round(channel + (255 - channel) * 0.1));
  // The app writes white on its brand colour everywhere (buttons, bars, snack bars).
  return {
    '--ion-color-primary': hex(channels),
    '--ion-color-primary-rgb': channels.join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': hex(shade),
    '--ion-color-primary-tint': hex(tint),
  };
}

/** Themes Ionic's controls with the brand colour, on the whole document. */
export function applyIonicColors(argb: number): void {
  if (typeof document !== 'undefined') {
    for (const [name, value] of Object.entries(ionicColorVariables(argb))) document.documentElement.style.setProperty(name, value);
  }
}
