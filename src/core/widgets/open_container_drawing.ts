import { colorToCss } from '../helpers/app_helpers.ts';
import { AppShades } from '../constants/theme_tokens.ts';
import type { AnimationStatus } from '../foundation/animation_controller.ts';
import type { FadeTransition, Rect } from './open_container_transition.ts';
import { overlayLayers } from '../services/overlay_store.ts';

/** The box shadow of a surface raised by `elevation`. */
export function shadow(elevation: number): string {
  return elevation <= 0 ? 'none' : `0 ${elevation / 2}px ${elevation}px ${AppShades.raisedShadow}`;
}

function layer(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', transformOrigin: 'top left' });
  return element;
}

// A copy of what the tile draws; parts it shows at no opacity (a placeholder faded out) are left
// out. Its photos are already decoded for the tile; asked for at once and decoded with the frame,
// the copy shows them in the frame that first draws it.
function copyOf(tile: Element): DocumentFragment {
  const copy = document.createDocumentFragment();
  for (const child of tile.childNodes) copy.append(child.cloneNode(true));
  for (const hidden of copy.querySelectorAll<HTMLElement>('[style*="opacity"]')) {
    if (hidden.style.opacity === '0') hidden.remove();
  }
  for (const image of copy.querySelectorAll('img')) {
    image.loading = 'eager';
    image.decoding = 'sync';
  }
  return copy;
}

/**
 * The drawing of an open container's route, built by hand on the tap: the scrim, the growing
 * box, the tile's copy and the layer the page is drawn into. The frame after the tap needs
 * only this; the page is rendered into `pageLayer` later.
 */
export class ContainerDrawing {
  readonly root = document.createElement('div');
  readonly box = document.createElement('div');
  readonly tileLayer = layer('open-container-tile-layer');
  readonly pageLayer = layer('open-container-page-layer');

  constructor(tile: Element | null) {
    this.root.className = 'open-container-route';
    // Fixed on its own layer, so it covers the screens while no overlay holds it yet.
    Object.assign(this.root.style, { position: 'fixed', inset: '0', zIndex: String(overlayLayers.page) });
    this.box.className = 'open-container-box';
    Object.assign(this.box.style, { position: 'absolute', overflow: 'hidden' });
    this.tileLayer.setAttribute('aria-hidden', 'true');
    if (tile) this.tileLayer.append(copyOf(tile));
    this.box.append(this.tileLayer, this.pageLayer);
    this.root.append(this.box);
  }

  /** Draws the transition at `value`; `end` alone once the opening has completed. */
  paint(status: AnimationStatus, value: number, transition: FadeTransition, begin: Rect, end: Rect): void {
    const { root, box, tileLayer, pageLayer } = this;
    root.dataset.status = status;
    root.dataset.progress = value.toFixed(4);
    const isDone = status === 'completed';
    const frame = transition.frame(value, status !== 'reverse', begin, end);
    const rect = isDone ? end : frame.rect;
    root.style.background = isDone ? 'transparent' : colorToCss(frame.scrim);
    root.style.pointerEvents = status === 'reverse' ? 'none' : 'auto';
    Object.assign(box.style, {
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      background: colorToCss(frame.color),
      borderRadius: `${frame.radius}px`,
      boxShadow: shadow(frame.elevation),
    });
    Object.assign(tileLayer.style, {
      display: isDone ? 'none' : 'block',
      width: `${begin.width}px`,
      height: `${begin.height}px`,
      opacity: String(frame.closedOpacity),
      transform: `scale(${begin.width > 0 ? rect.width / begin.width : 1})`,
    });
    Object.assign(pageLayer.style, {
      width: `${end.width}px`,
      height: `${end.height}px`,
      opacity: String(isDone ? 1 : frame.openOpacity),
      transform: isDone || end.width <= 0 ? 'none' : `scale(${rect.width / end.width})`,
    });
  }
}
