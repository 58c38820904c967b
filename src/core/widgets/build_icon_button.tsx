/*
 * Builds a round button that runs the given action, with a caption below that also serves as the
 * button's accessible name. It is a plain function without hooks or state.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../helpers/app_helpers.ts';

/** A round coloured button with a caption under it. */
export function buildIconButton(color: number, icon: ReactNode | string, caption: string, onPressed: () => void, { isSvg = false }: { isSvg?: boolean } = {}) {
  // With isSvg, a string icon is a URL used as a mask over white, so only the shape shows and the
  // SVG's own colours are lost. Otherwise the icon is rendered as it is, a string as plain text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={caption}
        onClick={onPressed}
        style={{ padding: 16, borderRadius: '50%', border: 0, background: colorToCss(color), color: '#ffffff', display: 'flex', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)' }}
      >
        {isSvg && typeof icon === 'string' ? (
          <span style={{ width: 24, height: 24, background: '#ffffff', mask: `url("${icon}") center / contain no-repeat`, WebkitMask: `url("${icon}") center / contain no-repeat` }} />
        ) : (
          <span style={{ width: 24, height: 24, display: 'flex' }}>{icon}</span>
        )}
      </button>
      <span style={{ marginTop: 4 }}>{caption}</span>
    </div>
  );
}
