import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { currentBrandColor, currentWhiteLabel } from '../../data/models/white_label_model.ts';

/** The current brand colour as CSS, at an opacity when given. */
export function brandCss(opacity = 1): string {
  const brand = currentBrandColor();
  return colorToCss(opacity === 1 ? brand : withOpacity(brand, opacity));
}

/** The light tint of panels, white without a brand. */
export function brandBackgroundCss(fallback = 0xffffffff): string {
  return colorToCss(currentWhiteLabel()?.backgroundColor ?? fallback);
}

/** Opens an outside address only when it is https, in the browser outside the app. */
export function isHttpsAddress(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}
