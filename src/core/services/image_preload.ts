// Photos a screen draws first can be asked for while it is being built: the browser then holds
// them by the time their elements arrive, instead of asking only once the layout has placed them.
const loading = new Set<HTMLImageElement>();

/** Starts loading each address once; the images are kept until they have loaded or failed. */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of new Set(urls)) {
    if (url.length === 0) continue;
    const image = new Image();
    image.decoding = 'async';
    const settle = () => {
      loading.delete(image);
      image.onload = null;
      image.onerror = null;
    };
    image.onload = settle;
    image.onerror = settle;
    loading.add(image);
    image.src = url;
  }
}
