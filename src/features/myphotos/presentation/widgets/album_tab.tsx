/*
 * Draws an album's name and photo count as either a heading row or a pressable chip. The title,
 * border and count colour are worked out once from the theme and the selected flag, and then both
 * shapes use them. The component keeps no state: selection comes in through props and taps go out
 * through onTap.
 */
import type { CSSProperties } from 'react';
import { Image as ImageIcon } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';

const grey = AppColors.inactiveOutline;

interface AlbumTabProps {
  name: string;
  photoCount: number;
  isSelected: boolean;
  isHeader: boolean;
  /**
   * Used by the chip alone; a header ignores it.
   */
  onTap?: () => void;
}

/** An album's chip in the tabs layout, or its header in the vertical one. */
export function AlbumTab({ name, photoCount, isSelected, isHeader, onTap }: AlbumTabProps) {
  const { brandColor: colour, colors } = useTheme();
  const border = isSelected ? `1.5px solid ${colorToCss(colour)}` : `1px solid ${colorToCss(grey)}`;
  const countColour = colorToCss(isSelected ? withOpacity(colour, 0.7) : grey);
  // The capitals are in the text itself as well as in the style, so "Party" is "PARTY" in the
  // document and a text query has to look for that.
  const title = (
    <span style={{ fontWeight: 700, color: isSelected ? colorToCss(colour) : colors.titleText, fontSize: sp(14), textTransform: 'uppercase' }}>{name.toUpperCase()}</span>
  );
  // Both shapes spread this first and add their own layout after it, so a key set later in a
  // branch overrides the shared one.
  const box: CSSProperties = { border, borderRadius: 10, padding: `${w(8)} ${w(14)}`, background: colors.white, boxSizing: 'border-box' };
  if (isHeader) {
    return (
      <div className="album-tab album-header" role="heading" aria-level={2} style={{ ...box, display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: `${w(10)} ${w(10)} ${w(6)}` }}>
        {title}
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: countColour, fontSize: sp(28), fontWeight: 600 }}>
          {photoCount}
          <ImageIcon size={24} color={colorToCss(colour)} fill={colorToCss(withOpacity(colour, 0.25))} aria-hidden="true" />
        </span>
      </div>
    );
  }
  // The fixed flex keeps a chip at its natural width instead of letting a row of chips squeeze it.
  return (
    <TextButton className="album-tab column" aria-pressed={isSelected} onTap={onTap} style={{ ...box, alignItems: 'flex-start', flex: '0 0 auto' }}>
      {title}
      <span style={{ color: countColour, fontSize: sp(20), fontWeight: 600 }}>
        {photoCount} photos
      </span>
    </TextButton>
  );
}
