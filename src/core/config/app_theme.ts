// The colours a screen draws with: the roles of the tokens and the current event's brand, read
// through one hook, as Ionic's own colour variables are set from the same brand.
import { useMemo, useSyncExternalStore } from 'react';
import { AppColors, AppShades } from '../constants/theme_tokens.ts';
import { colorToCss, getColorFromHex, withOpacity } from '../helpers/app_helpers.ts';
import { flavorConfig } from '../../flavour_config.ts';
import { currentWhiteLabel, type WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { whiteLabelStore } from '../services/white_label_store.ts';

type RoleColors = { readonly [role in keyof typeof AppColors]: string };
type ShadeColors = { readonly [role in keyof typeof AppShades]: string };

/** Every colour role as CSS text. */
export interface ThemeColors extends RoleColors, ShadeColors {
  /** The event's brand colour, else the app's default. */
  readonly brand: string;
  /** The event's brand colour, else the build flavour's. */
  readonly brandOrFlavour: string;
  /** The build flavour's own brand colour. */
  readonly flavour: string;
  /** The light tint of panels and screens: the brand's, else the light background. */
  readonly panel: string;
  /** The brand's light tint on a white screen, else its white: the about text, the empty gallery. */
  readonly softPanel: string;
  /** A quiet fill in the brand colour: the photographer's contact buttons, a paused event's notice. */
  readonly brandFill: string;
  /** Behind the event home's two tabs. */
  readonly tabsFill: string;
  /** The outline of fields: the brand's border colour, else the plain outline. */
  readonly fieldBorder: string;
  /** The outline of cards: the brand's border colour, else the secondary text colour. */
  readonly cardBorder: string;
}

interface Theme {
  /** The current event's brand; null until one is applied. */
  readonly whiteLabel: WhiteLabelModel | null;
  /** ARGB: the event's brand colour, else the app's default. */
  readonly brandColor: number;
  /** ARGB: the event's brand colour, else the build flavour's, for screens shown before any event. */
  readonly brandOrFlavourColor: number;
  /** ARGB: the build flavour's own brand colour, which the first screens wear whatever the event. */
  readonly flavourColor: number;
  readonly colors: ThemeColors;
}

/** The roles as CSS text, for views whose colours no brand changes and that draw without the hook (the photo view on every frame of a gesture). */
export const roleColors = Object.fromEntries(Object.entries(AppColors).map(([role, argb]) => [role, colorToCss(argb)])) as RoleColors;

/** The theme while `whiteLabel` is the current brand. */
export function themeOf(whiteLabel: WhiteLabelModel | null): Theme {
  const flavourColor = getColorFromHex(flavorConfig().brandColorHex);
  const brandColor = whiteLabel?.brandColor ?? AppColors.defaultBrand;
  const brandOrFlavourColor = whiteLabel?.brandColor ?? flavourColor;
  return {
    whiteLabel,
    brandColor,
    brandOrFlavourColor,
    flavourColor,
    colors: {
      ...roleColors,
      ...AppShades,
      brand: colorToCss(brandColor),
      brandOrFlavour: colorToCss(brandOrFlavourColor),
      flavour: colorToCss(flavourColor),
      panel: colorToCss(whiteLabel?.backgroundColor ?? AppColors.lightBackground),
      softPanel: colorToCss(whiteLabel?.backgroundColor ?? AppColors.white),
      brandFill: colorToCss(withOpacity(brandColor, 0.1)),
      tabsFill: colorToCss(withOpacity(brandColor, 22 / 255)),
      fieldBorder: colorToCss(whiteLabel?.borderColor ?? AppColors.outline),
      cardBorder: colorToCss(whiteLabel?.borderColor ?? AppColors.secondaryText),
    },
  };
}

// The app container's brand: shared widgets draw outside a provider scope too (a test renders one alone).
const onWhiteLabelSet = (listener: () => void): (() => void) => whiteLabelStore().subscribe(listener);

/**
 * The current theme; the component draws again when an event's brand is set. Setting the brand
 * applies it to Ionic's colours before the theme hears of it, so the app's own views and
 * Ionic's controls change colour at the same moment.
 */
export function useTheme(): Theme {
  const whiteLabel = useSyncExternalStore(onWhiteLabelSet, currentWhiteLabel);
  return useMemo(() => themeOf(whiteLabel), [whiteLabel]);
}
