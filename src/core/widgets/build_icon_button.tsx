/*
 * Lays out a round icon button above its caption, using the caption as the button's label as well.
 */
import type { ReactNode } from 'react';
import { roleColors } from '../config/app_theme.ts';
import { AppShades } from '../constants/theme_tokens.ts';
import { colorToCss } from '../helpers/app_helpers.ts';
import { IconButton } from './custom_app_button.tsx';
import { TintedIcon } from './tinted_icon.tsx';

/** A round coloured button with a caption under it. */
export function buildIconButton(color: number, icon: ReactNode | string, caption: string, onPressed: () => void, { isSvg = false }: { isSvg?: boolean } = {}) {
  // A string is drawn as a tinted asset only when isSvg is set; without it the string is rendered
  // as text. Any other node goes into the 24 pixel span even with isSvg, and takes the white text
  // colour only if it inherits it.
  return (
    <div className="centred-column">
      <IconButton label={caption} onTap={onPressed} style={{ padding: 16, borderRadius: '50%', background: colorToCss(color), color: roleColors.white, boxShadow: AppShades.roundButtonShadow }}>
        {isSvg && typeof icon === 'string' ? <TintedIcon asset={icon} size={24} color={roleColors.white} /> : <span style={{ width: 24, height: 24, display: 'flex' }}>{icon}</span>}
      </IconButton>
      <span style={{ marginTop: 4 }}>{caption}</span>
    </div>
  );
}
