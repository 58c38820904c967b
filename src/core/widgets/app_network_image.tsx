import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TransitionEvent } from 'react';
import placeholderAsset from '../../assets/images/placeholder.png';
import { colorToCss, withOpacity } from '../helpers/app_helpers.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { currentBrandColor } from '../../features/home/data/models/white_label_model.ts';
import type { Length } from './custom_app_button.tsx';

interface AppNetworkImageProps {
  url: string;
  height?: Length;
  width?: Length;
  minHeight?: Length;
  /** Shown when the image fails; default the tinted placeholder asset filling the box. */
  errorWidget?: ReactNode;
  fit?: CSSProperties['objectFit'];
  /** Shown while the image loads; default the tinted placeholder asset. */
  placeholder?: ReactNode;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'error';

const fadeMs = 300;
const fadeIn = `opacity ${fadeMs}ms ease-in`;

// Addresses drawn before on this page, oldest first: they are in the browser's memory cache.
const shownUrls = new Set<string>();
const shownUrlsKept = 500;

function rememberShown(url: string): void {
  shownUrls.delete(url);
  shownUrls.add(url);
  if (shownUrls.size > shownUrlsKept) shownUrls.delete(shownUrls.values().next().value as string);
}

// The proportions of photos shown before: a box of automatic height built again for one of them
// has its final size before the photo arrives, so a grid of them does not shift as it loads.
const knownAspects = new Map<string, number>();
const maxKnownAspects = 20_000;

/** Keeps the proportions of a drawn photo for the next box built for it. */
export function rememberAspect(url: string, image: HTMLImageElement): void {
  if (image.naturalWidth <= 0 || image.naturalHeight <= 0 || knownAspects.has(url)) return;
  if (knownAspects.size >= maxKnownAspects) knownAspects.delete(knownAspects.keys().next().value ?? '');
  knownAspects.set(url, image.naturalWidth / image.naturalHeight);
}

// The tint is a second background of the same box: blended into the picture alone, with no
// element or group of its own to draw. Made once a brand colour: a grid builds boxes on every
// frame of a scroll.
let placeholderStyle: { brandColor: number; style: CSSProperties } | null = null;
function placeholderBackground(): CSSProperties {
  const brandColor = currentBrandColor();
  if (placeholderStyle?.brandColor !== brandColor) {
    const tint = colorToCss(withOpacity(brandColor, 30 / 255));
    placeholderStyle = {
      brandColor,
      style: { backgroundImage: `linear-gradient(${tint}, ${tint}), url("${placeholderAsset}")`, backgroundPosition: 'center', backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundBlendMode: 'color' },
    };
  }
  return placeholderStyle.style;
}

// Whether each loading box was within the view when the browser last looked: a photo that arrives
// outside it is drawn at once, as its fade would be seen by nobody and would cost every frame of
// a scroll. A box not looked at yet fades in.
const inView = new WeakMap<Element, boolean>();
let viewWatcher: IntersectionObserver | null | undefined;

function watchView(box: Element): () => void {
  if (viewWatcher === undefined) {
    viewWatcher = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver((entries) => {
      for (const entry of entries) inView.set(entry.target, entry.isIntersecting);
    });
  }
  const watcher = viewWatcher;
  if (!watcher) return () => {};
  watcher.observe(box);
  return () => {
    watcher.unobserve(box);
    inView.delete(box);
  };
}

/** The placeholder picture in the brand colour (colour blend at alpha 30 of 255). */
function PlaceholderAsset({ width = '100%', height = '100%', className, style }: { width?: Length; height?: Length; className?: string; style?: CSSProperties }) {
  return <div className={className === undefined ? 'placeholder-asset' : `placeholder-asset ${className}`} aria-hidden="true" style={{ width, height, ...placeholderBackground(), ...style }} />;
}

/** Width over height of a photo drawn before on the page, if it was. */
export function knownAspect(url: string): number | undefined {
  return knownAspects.get(url);
}

/** A box of automatic height: the photo's known proportions, else square until the photo is drawn. */
function autoAspect(url: string, state: LoadState): number | undefined {
  return knownAspect(url) ?? (state === 'loaded' ? undefined : 1);
}

/**
 * An image from the network. The browser's HTTP cache is its disk cache; images load lazily and
 * decode off the main thread, fading in over the placeholder, which the photo covers as it fades in:
 * one fade a photo. One drawn before on the page (the tile a growing page starts from, a list shown
 * again) is drawn at once, with no placeholder. A photo's arrival is written to the page directly:
 * in a grid that scrolls, it renders nothing.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  // Another address is another box: nothing the page was told of the last one carries over.
  return <NetworkImageBox key={props.url} {...props} />;
}

function NetworkImageBox({ url, height, width, minHeight, errorWidget, fit = 'cover', placeholder, alt = '' }: AppNetworkImageProps) {
  const [failed, setFailed] = useState(() => url.length === 0);
  const [wasShown] = useState(() => shownUrls.has(url));
  // What this box has drawn; a render keeps what the page shows.
  const loaded = useRef(wasShown);
  const placeholderGone = useRef(wasShown);
  const box = useRef<HTMLDivElement>(null);
  const state: LoadState = failed ? 'error' : loaded.current ? 'loaded' : 'loading';

  useEffect(() => {
    if (url.length === 0) debugLog('AppNetworkImage: error loading "": no image URL');
  }, [url]);

  const stopWatching = useRef<(() => void) | null>(null);
  useEffect(() => {
    const shown = box.current;
    if (loaded.current || !shown) return;
    stopWatching.current = watchView(shown);
    return () => {
      stopWatching.current?.();
      stopWatching.current = null;
    };
  }, []);

  const onLoad = (image: HTMLImageElement) => {
    rememberShown(url);
    rememberAspect(url, image);
    if (loaded.current) return;
    loaded.current = true;
    const shown = box.current;
    const unseen = shown !== null && inView.get(shown) === false;
    stopWatching.current?.();
    stopWatching.current = null;
    shown?.setAttribute('data-state', 'loaded');
    if (unseen) image.style.transition = 'none';
    image.style.opacity = '1';
    if (height === 'auto') image.style.aspectRatio = String(autoAspect(url, 'loaded') ?? '');
    if (unseen) dropPlaceholder();
  };

  const onError = () => {
    debugLog(`AppNetworkImage: error loading "${url}": the image could not be loaded or decoded`);
    shownUrls.delete(url);
    loaded.current = false;
    setFailed(true);
  };

  // Faded in, the photo covers its placeholder whole: that is no longer drawn, and a later render
  // leaves it out.
  const onFadedIn = (event: TransitionEvent<HTMLImageElement>) => {
    if (event.target === event.currentTarget) dropPlaceholder();
  };
  function dropPlaceholder() {
    if (placeholderGone.current) return;
    placeholderGone.current = true;
    const shown = box.current;
    if (!shown) return;
    shown.style.backgroundImage = 'none';
    const cover = shown.querySelector<HTMLElement>(':scope > .app-network-image-placeholder');
    if (cover) cover.style.display = 'none';
  }

  const showsPlaceholder = state !== 'error' && !placeholderGone.current;
  return (
    <div
      ref={box}
      className="app-network-image"
      data-state={state}
      // The default placeholder is the box's own background, under the photo.
      style={{ position: 'relative', overflow: 'hidden', width, height, minHeight, ...(showsPlaceholder && placeholder === undefined ? placeholderBackground() : undefined) }}
    >
      {state === 'error' && <div style={{ position: 'absolute', inset: 0 }}>{errorWidget ?? <PlaceholderAsset />}</div>}
      {showsPlaceholder && placeholder !== undefined && (
        <div className="app-network-image-placeholder" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {placeholder}
        </div>
      )}
      {state !== 'error' && (
        <img
          src={url}
          alt={alt}
          // Already in the memory cache: not held back until the layout after it is placed.
          loading={wasShown ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={(event) => onLoad(event.currentTarget)}
          onError={onError}
          onTransitionEnd={onFadedIn}
          // Placed, the photo is drawn over a placeholder of its own. The box's minimum height
          // gives the percentage height nothing to resolve against, so the photo takes the
          // minimum itself and covers the whole box.
          style={{ position: 'relative', display: 'block', width: width === undefined ? '100%' : width, height: height === undefined ? '100%' : height, minHeight, aspectRatio: height === 'auto' ? autoAspect(url, state) : undefined, objectFit: fit, opacity: state === 'loaded' ? 1 : 0, transition: wasShown ? undefined : fadeIn }}
        />
      )}
    </div>
  );
}
