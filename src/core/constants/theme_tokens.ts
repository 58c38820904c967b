// Colours (ARGB) and spacings that several screens share, named by their role.

export const AppColors = {
  /** The brand colour wherever no brand colour is known. */
  defaultBrand: 0xff6f4898,
  /** Secondary texts, dates and the unselected tab. */
  secondaryText: 0xff797979,
  /** The icons of the generic build's feature tiles. */
  featureIcon: 0xffffb700,
  /** Thin outlines of small controls (the QR button, a text field without a brand colour). */
  outline: 0xff94a3b8,
  /** The light screen background while no brand tint applies. */
  lightBackground: 0xfff5f5f5,
  /** Field error texts. */
  errorText: 0xffd32f2f,
  white: 0xffffffff,
} as const;

export const AppSpacing = {
  /** Left and right padding of a form screen's content. */
  screenSide: 16,
  /** Gap between stacked controls of a form. */
  formGap: 12,
  /** Gap before a screen's main button. */
  beforeButton: 16,
} as const;
