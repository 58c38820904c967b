import { asMap, optInt, ParseError } from '../../../../core/helpers/json_reader.ts';
import { defaultBrandColor } from '../../../../core/helpers/app_helpers.ts';
import { applyIonicColors } from '../../../../core/config/ionic_theme.ts';
import { whiteLabelStore } from '../../../../core/services/white_label_store.ts';

// The brand colour at an opacity laid source-over on an opaque base, channel by channel.
function compositeOver(brand: number, opacity: number, base: number): number {
  const alpha = Math.round(255 * opacity);
  const channel = (shift: number): number =>
    Math.floor((alpha * ((brand >>> shift) & 0xff) + (255 - alpha) * ((base >>> shift) & 0xff)) / 255);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The brand colour of the current event and the tints drawn from it. */
export class WhiteLabelModel {
  /** ARGB. */
  readonly brandColor: number;

  constructor(brandColor: number) {
    this.brandColor = brandColor;
  }

  static fromJson(json: unknown): WhiteLabelModel {
    const brandColor = optInt(asMap(json, 'white label'), 'brandColor');
    if (brandColor === null || brandColor < 0 || brandColor > 0xffffffff) throw new ParseError('brandColor is not a colour');
    return new WhiteLabelModel(brandColor);
  }

  /** The light tint of panels, the gallery footer and the enquiry sheet. */
  get backgroundColor(): number {
    return compositeOver(this.brandColor, 0.02, 0xfff5f5f5);
  }

  get borderColor(): number {
    return compositeOver(this.brandColor, 0.2, 0xff9e9e9e);
  }

  toJson(): Record<string, unknown> {
    return { brandColor: this.brandColor };
  }
}

/** The brand of the event being shown (the app container's); null until a brand colour is first applied. */
export function currentWhiteLabel(): WhiteLabelModel | null {
  return whiteLabelStore().value;
}

/** Replaces the whole record; the splash, joining, the dashboard and the event home do this. */
export function setCurrentWhiteLabel(model: WhiteLabelModel | null): void {
  // The event's brand themes Ionic's controls too, as it themes the app's own: both have it
  // before the app's views hear of it, so they change colour at the same moment.
  if (model) applyIonicColors(model.brandColor);
  whiteLabelStore().value = model;
}

/** The current brand colour, or the app's default while none is set. */
export function currentBrandColor(): number {
  return currentWhiteLabel()?.brandColor ?? defaultBrandColor;
}
