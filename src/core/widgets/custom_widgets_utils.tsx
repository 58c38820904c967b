import type { CSSProperties } from 'react';
import { colorToCss } from '../helpers/app_helpers.ts';
import { currentWhiteLabel } from '../../features/home/data/models/white_label_model.ts';
import type { Length } from './custom_app_button.tsx';
import { AppColors } from '../constants/theme_tokens.ts';

/** Vertical spacing in lists: a transparent box of that height. */
export function horizontalSeparatorWidget(height: Length) {
  return <div aria-hidden="true" style={{ height, margin: 0, background: 'transparent' }} />;
}

/** The outline of a text field at rest: brand colour at 20 % over grey. */
export function customBorder(): CSSProperties {
  const brand = currentWhiteLabel();
  const side = brand ? brand.borderColor : AppColors.outline;
  return { border: `1px solid ${colorToCss(side)}`, borderRadius: '2vw' };
}

/** The outline of a focused text field. */
export function customFocusedBorder(): CSSProperties {
  return { border: `1px solid ${colorToCss(AppColors.focusedOutline)}`, borderRadius: '2vw' };
}
