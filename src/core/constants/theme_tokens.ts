// Colours (ARGB) and spacings that several screens share, named by their role. Screens read
// them through useTheme() (core/config/app_theme.ts), which adds the current event's brand.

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
  black: 0xff000000,
  /** A fill or an outline that is not drawn. */
  transparent: 0x00000000,
  /** Lines between the rows of a list of settings. */
  divider: 0xffe0e0e0,
  /** The texts of cards and of empty lists. */
  bodyText: 0xff52525b,
  /** Strong texts on white: an album chip's name. */
  titleText: 0xff18181b,
  /** Texts of an introduction. */
  introText: 0xff27272a,
  /** Quiet hints under a control. */
  hintText: 0xff71717a,
  /** Icons inside fields and beside an info line. */
  fieldIcon: 0xff3f3f46,
  /** Outlines and counts of controls that are not chosen (an empty PIN box, an album chip). */
  inactiveOutline: 0xffa1a1aa,
  /** Placeholder pictures, the counts of unchosen tabs and plain input outlines. */
  mutedGrey: 0xff9e9e9e,
  /** The quiet fill of a "CANCEL" and of a placeholder picture. */
  neutralFill: 0xffeeeeee,
  /** The text of a "CANCEL" on its quiet fill. */
  cancelText: 0xff757575,
  /** The track of a switch that is off. */
  switchOff: 0xffc4c4c4,
  /** The errors of the download-link dialog. */
  linkDialogError: 0xffff404c,
  /** The fields of the e-mail dialogs: fill, label, underline and error. */
  emailFieldFill: 0xffe8e8e8,
  emailFieldLabel: 0xff4a5568,
  emailFieldUnderline: 0xff52525b,
  emailFieldError: 0xffb3261e,
  /** Notification icons: a request approved, a request rejected, a lettered sender. */
  approved: 0xff2e7d32,
  rejected: 0xffc62828,
  letterAvatar: 0xff3f51b5,
  /** The scanner's frame once a code is read: one of the service's, or not. */
  scanValid: 0xff22c55e,
  scanInvalid: 0xffef4444,
  /** WhatsApp's own green. */
  whatsApp: 0xff25d366,
  /** A note that warns: its fill, outline and text. */
  noteFill: 0xfffffbeb,
  noteOutline: 0xfff97316,
  noteText: 0xffc2410c,
  /** The screen behind a download's progress: darker on My Photos, lighter on the favourites. */
  darkScrim: 0x73000000,
  lightScrim: 0x4d000000,
  /** The favourites' album tab bar. */
  tabBarTint: 0x0d607d8b,
  /** An expired event's notice and the mark of a failed upload. */
  alert: 0xffff0000,
  /** Faint lines: a sheet's grab handle, the ring of an upload on its way. */
  faintLine: 0xffd4d4d8,
  /** Behind the icon of a social network that has no tint of its own. */
  socialTint: 0x14000000,
  /** The outer circle of the MY PHOTOS animation. */
  animationHighlight: 0xfffafafa,
  /** The icon of a photo that could not be drawn, on the viewer's black. */
  brokenPhotoIcon: 0xffbdbdbd,
  /** A snack bar while no event's brand is known. */
  snackBarFill: 0xff323232,
  /** The hint inside an empty text field. */
  fieldHint: 0xff979797,
  /** The outline of a focused text field. */
  focusedOutline: 0xff788597,
  /** The short rule under a notice's title. */
  noticeRule: 0xffd4d4d8,
  /** The screen behind a photo as it grows from its tile. */
  openingScrim: 0x8a000000,
  /** The rule above the sample events. */
  sampleEventsRule: 0xffcccccc,
  /** The app bar's title unless a screen gives its own. */
  appBarTitle: 0xfffafafa,
} as const;

/** The tint behind each social network's icon. */
export const SocialTints = {
  facebook: 0xffe3f2fd,
  instagram: 0x33ff5252,
  pinterest: 0xffffebee,
  twitter: 0x14000000,
  viber: 0x6680d8ff,
  vimeo: 0xffe3f2fd,
  whatsapp: 0x66b9f6ca,
  youtube: 0xffffebee,
} as const;

/** Colours at a fractional opacity and the shadows drawn with them, as CSS text, so the opacity stays as designed. */
export const AppShades = {
  /** The empty part of a progress bar. */
  progressTrack: 'rgba(158,158,158,0.3)',
  /** A faint text on the brand colour. */
  onBrandFaint: 'rgba(255,255,255,0.7)',
  /** A card lifted off its list. */
  cardShadow: '0 2px 4px rgba(0,0,0,0.2), 0 4px 8px rgba(0,0,0,0.12)',
  /** A dialog lifted off the screen. */
  dialogShadow: '0 10px 10px rgba(0,0,0,0.26)',
  /** The dimmed camera picture around the scanner's frame. */
  scannerScrim: '0 0 0 100vmax rgba(0,0,0,0.5)',
  /** The fill of an expired event's notice. */
  alertFill: 'rgba(255, 0, 0, 0.1)',
  /** A button floating over the screen: the event home's upload button, the album's "UPLOAD". */
  floatingShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  /** A sheet rising over a light screen: the share sheet. */
  sheetShadow: '0 -4px 12px rgba(158, 158, 158, 0.3)',
  /** A sheet rising over photos: the upload status screen's retry sheet. */
  sheetOverPhotosShadow: '0 -4px 12px rgba(0, 0, 0, 0.2)',
  /** Words written over a photo: the cover's "PORTFOLIO". */
  textOnPhotoShadow: '1px 1px 5px rgba(0, 0, 0, 0.87)',
  /** The dimmed screen behind a dialog or a sheet, and the viewer's paging pill. */
  barrier: 'rgba(0,0,0,0.54)',
  /** The caption band along the bottom of an album's cover. */
  albumCaptionBand: 'rgba(0, 0, 0, 0.5)',
  /** The caption band of the favourites' cover and of a video's thumbnail. */
  captionBand: 'rgba(0, 0, 0, 0.6)',
  /** A faint white on a dark picture: the photo count's icon and the spinning circle's track. */
  onDarkFaint: 'rgba(255,255,255,0.35)',
  /** The strip at the foot of an album while its next page loads. */
  pagingStrip: 'rgba(255,255,255,0.9)',
  /** The message of an alert, under its title. */
  dialogMessage: 'rgba(0,0,0,0.6)',
  /** The track of a web page's loading bar. */
  loadingTrack: 'rgba(0, 0, 0, 0.08)',
  /** The colour of the shadow under a surface raised while it opens. */
  raisedShadow: 'rgba(0, 0, 0, 0.3)',
  /** A snack bar off the screen. */
  snackBarShadow: '0 4px 12px rgba(0,0,0,0.3)',
  /** A round coloured button off its screen. */
  roundButtonShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  /** An alert off the screen. */
  alertShadow: '0 11px 15px rgba(0,0,0,0.2)',
} as const;

export const AppSpacing = {
  /** Left and right padding of a form screen's content. */
  screenSide: 16,
  /** Gap between stacked controls of a form. */
  formGap: 12,
  /** Gap before a screen's main button. */
  beforeButton: 16,
} as const;
