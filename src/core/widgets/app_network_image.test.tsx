import { describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { onDebugLog } from '../foundation/debug_log.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { AppNetworkImage } from './app_network_image.tsx';

// The browser's view watcher, told by each test where a box is: one that is never told leaves
// its box unknown.
const watched = new Set<Element>();
let reportView: (box: Element, isIntersecting: boolean) => void = () => {};
// Must be in place before the first box is rendered: the component builds its watcher when it
// first watches a box and keeps that one for all later boxes. For the same reason a single
// reportView is enough.
globalThis.IntersectionObserver = class {
  constructor(callback: IntersectionObserverCallback) {
    reportView = (box, isIntersecting) => {
      // A box no longer observed gets no report, as in a browser. The entry carries just the two
      // fields the component reads.
      if (watched.has(box)) callback([{ target: box, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    };
  }
  observe(box: Element) {
    watched.add(box);
  }
  unobserve(box: Element) {
    watched.delete(box);
  }
  disconnect() {}
} as unknown as typeof IntersectionObserver;

const url = 'https://media.lumeno.test/photo.jpg';

/**
 * Reads the page afresh at each call. The state, placeholder and blend are strings fixed at that
 * moment, while the elements are live, so a style read from an earlier result shows later changes.
 * A dropped default placeholder gives null, as the box's background image is then "none".
 */
function parts(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('.app-network-image');
  if (!box) throw new Error('no image box');
  return {
    state: box.dataset.state,
    image: box.querySelector('img'),
    // The default placeholder is the box's own background, the tint blended into its picture.
    placeholder: box.style.backgroundImage.includes('placeholder') ? box.style.backgroundImage : null,
    blend: box.style.backgroundBlendMode,
    cover: box.querySelector<HTMLElement>('.app-network-image-placeholder'),
    errorView: box.querySelector<HTMLElement>('.placeholder-asset'),
  };
}

describe('AppNetworkImage', () => {
  it('loads lazily and off the main thread over the placeholder, and drops the placeholder once faded in', () => {
    const { container } = render(<AppNetworkImage url={url} width={100} height={80} />);
    const loading = parts(container);
    expect(loading.image).toHaveAttribute('loading', 'lazy');
    expect(loading.image).toHaveAttribute('decoding', 'async');
    expect(loading.image?.style.opacity).toBe('0');
    // No brand has been set yet in this file, so the tint is the default purple; its alpha is 30
    // of 255, 0.1176, written as 0.118.
    expect(loading.placeholder).toContain('linear-gradient(rgba(111, 72, 152, 0.118), rgba(111, 72, 152, 0.118))');
    expect(loading.blend).toBe('color');
    // Drawn above the placeholder, in the same box.
    expect(loading.image?.style.position).toBe('relative');
    expect(container.querySelector<HTMLElement>('.app-network-image')?.style.width).toBe('100px');

    fireEvent.load(loading.image as HTMLImageElement);
    const loaded = parts(container);
    expect(loaded.state).toBe('loaded');
    expect(loaded.image?.style.opacity).toBe('1');
    expect(loaded.image?.style.transition).toContain('300ms');
    // Under the photo while it fades in.
    expect(loaded.placeholder).not.toBeNull();
    // Sent to the image itself: the component ignores a transition end whose target is another
    // element.
    fireEvent.transitionEnd(loaded.image as HTMLImageElement);
    expect(parts(container).placeholder).toBeNull();
  });

  it('keeps a placeholder of its own under the photo until the photo has faded in', () => {
    const { container } = render(<AppNetworkImage url={`${url}?own`} placeholder={<p>waiting</p>} />);
    const loading = parts(container);
    expect(loading.placeholder).toBeNull();
    expect(loading.cover).toHaveTextContent('waiting');
    // The photo comes after the cover in the document. Both are positioned with no z-index, so the
    // later one is painted on top.
    expect(loading.cover?.compareDocumentPosition(loading.image as HTMLImageElement)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    fireEvent.load(loading.image as HTMLImageElement);
    // The load alone must not hide the cover, or the fade would start over an empty box. Once
    // hidden it stays in the document, since it is hidden by a style and not by a render.
    expect(parts(container).cover?.style.display).toBe('');
    fireEvent.transitionEnd(loading.image as HTMLImageElement);
    expect(parts(container).cover?.style.display).toBe('none');
  });

  it('logs a failed load and shows the error view instead', () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // The first test loaded this address, so the box starts out as loaded. Its image element is
    // there all the same and can still fail.
    const { container } = render(<AppNetworkImage url={url} errorWidget={<p>broken</p>} />);
    fireEvent.error(parts(container).image as HTMLImageElement);
    stop();
    expect(parts(container).state).toBe('error');
    expect(container).toHaveTextContent('broken');
    expect(parts(container).image).toBeNull();
    expect(lines.some((line) => line.includes(url))).toBe(true);
  });

  it('with an empty URL shows the placeholder asset tinted with the brand colour', () => {
    // 0x12, 0x34 and 0x56 are 18, 52 and 86 in the tint below. The component keeps its placeholder
    // style for one brand colour and makes it again when the colour differs, so the new brand
    // shows at once.
    setCurrentWhiteLabel(new WhiteLabelModel(0xff123456));
    const { container } = render(<AppNetworkImage url="" />);
    const view = parts(container);
    expect(view.state).toBe('error');
    // An empty address counts as failed from the first render, so no image element is made and no
    // event is needed to reach the error view.
    expect(view.image).toBeNull();
    expect(view.errorView?.style.backgroundImage).toContain('linear-gradient(rgba(18, 52, 86, 0.118), rgba(18, 52, 86, 0.118))');
    expect(view.errorView?.style.backgroundBlendMode).toBe('color');
    expect(view.placeholder).toBeNull();
  });

  it('starts over when given another URL', () => {
    const { container, rerender } = render(<AppNetworkImage url={url} />);
    fireEvent.error(parts(container).image as HTMLImageElement);
    // The address is the inner component's key, so a new one mounts a new box and the failed state
    // goes with the old.
    rerender(<AppNetworkImage url={`${url}?v=2`} />);
    expect(parts(container).state).toBe('loading');
    expect(parts(container).image).toHaveAttribute('src', `${url}?v=2`);
  });

  it('draws a photo shown before on the page at once: no placeholder, no fade, not held back', () => {
    const seen = 'https://media.lumeno.test/seen.jpg';
    const first = render(<AppNetworkImage url={seen} />);
    fireEvent.load(parts(first.container).image as HTMLImageElement);
    // What was shown is remembered outside the component, so it outlives the box that drew it.
    first.unmount();

    const again = parts(render(<AppNetworkImage url={seen} />).container);
    expect(again.state).toBe('loaded');
    expect(again.placeholder).toBeNull();
    expect(again.image?.style.opacity).toBe('1');
    expect(again.image?.style.transition).toBe('');
    expect(again.image).toHaveAttribute('loading', 'eager');
  });

  it('forgets a photo that failed since, and one changed to is drawn at once only when shown before', () => {
    const flaky = 'https://media.lumeno.test/flaky.jpg';
    const first = render(<AppNetworkImage url={flaky} />);
    fireEvent.load(parts(first.container).image as HTMLImageElement);
    first.unmount();
    const second = render(<AppNetworkImage url={flaky} />);
    // The second box starts as loaded because of the first. Its failure takes the address off the
    // remembered ones, so the third box below is back to loading.
    fireEvent.error(parts(second.container).image as HTMLImageElement);
    second.unmount();
    expect(parts(render(<AppNetworkImage url={flaky} />).container).state).toBe('loading');

    const known = 'https://media.lumeno.test/known.jpg';
    const shown = render(<AppNetworkImage url={known} />);
    fireEvent.load(parts(shown.container).image as HTMLImageElement);
    shown.unmount();
    // The whole address is compared, query included: this one is new although the same address
    // without the query was shown.
    const { container, rerender } = render(<AppNetworkImage url={`${known}?new`} />);
    expect(parts(container).placeholder).not.toBeNull();
    rerender(<AppNetworkImage url={known} />);
    expect(parts(container).state).toBe('loaded');
    expect(parts(container).placeholder).toBeNull();
  });

  it('with an automatic height keeps a square box until the photo is drawn, and its proportions once it was', () => {
    const wide = `${url}?wide`;
    const first = render(<AppNetworkImage url={wide} width="100%" height="auto" />);
    const image = parts(first.container).image as HTMLImageElement;
    expect(image.style.aspectRatio).toBe('1 / 1');
    // Set before the load event, as the load handler reads them then; a size of zero would not be
    // remembered. 480 by 320 gives 1.5.
    Object.defineProperties(image, { naturalWidth: { value: 480 }, naturalHeight: { value: 320 } });
    fireEvent.load(image);
    expect(image.style.aspectRatio).toBe('1.5 / 1');
    first.unmount();
    // Built again (a tile scrolled back into view): the box is right before the photo arrives.
    const again = render(<AppNetworkImage url={wide} width="100%" height="auto" />);
    expect(parts(again.container).image?.style.aspectRatio).toBe('1.5 / 1');
    const fixed = render(<AppNetworkImage url={wide} width={100} height={80} />);
    // The proportions are known here too, but with a fixed height they are not applied.
    expect(parts(fixed.container).image?.style.aspectRatio).toBe('');
  });
  it('fades a photo in as it arrives without rendering again, and a new address starts from its placeholder', () => {
    // Collects one entry for each React commit under the profiler, which tells a render from a
    // direct write to the page.
    const commits: string[] = [];
    const view = (address: string) => (
      <Profiler id="image" onRender={(_id, phase) => commits.push(phase)}>
        <AppNetworkImage url={address} width="100%" height="auto" />
      </Profiler>
    );
    const first = `${url}?arrives`;
    const { container, rerender } = render(view(first));
    // Few elements per photo in a grid: the photo alone, over its box's placeholder.
    expect(container.querySelectorAll('.app-network-image *')).toHaveLength(1);
    const image = parts(container).image as HTMLImageElement;
    Object.defineProperties(image, { naturalWidth: { value: 300 }, naturalHeight: { value: 600 } });
    // Clears the entry of the first mount, so that whatever is found below was caused by the load
    // or the end of the fade.
    commits.length = 0;
    fireEvent.load(image);
    expect(commits).toEqual([]);
    expect(parts(container)).toMatchObject({ state: 'loaded' });
    expect(image.style.opacity).toBe('1');
    expect(image.style.aspectRatio).toBe('0.5 / 1');
    fireEvent.transitionEnd(image);
    expect(parts(container).placeholder).toBeNull();
    expect(commits).toEqual([]);

    // The direct writes to the old box would survive an ordinary render, which does not know of
    // them. The new key replaces the elements, so none carry over.
    rerender(view(`${url}?next`));
    const next = parts(container);
    expect(next.state).toBe('loading');
    expect(next.image?.style.opacity).toBe('0');
    expect(next.placeholder).not.toBeNull();
  });

  it.each([
    // [where the box was when its photo arrived, fades in]
    ['in the view', true, true],
    ['not looked at yet', undefined, true],
    ['outside the view', false, false],
  ])('a photo arriving in a box %s fades in: %s', (_where, isIntersecting, fades) => {
    // The case's value becomes the query: "?true", "?undefined" and "?false" are three addresses,
    // so no case finds its photo already shown by the one before.
    const { container } = render(<AppNetworkImage url={`${url}?${String(isIntersecting)}`} width="100%" height="auto" />);
    const box = container.querySelector('.app-network-image') as HTMLElement;
    expect(watched.has(box)).toBe(true);
    // Has to come before the load, which ends the watching and forgets the box. With undefined
    // nothing is reported, and the fade stays: only a reported false skips it.
    if (isIntersecting !== undefined) act(() => reportView(box, isIntersecting));
    const image = parts(container).image as HTMLImageElement;
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect(parts(container).state).toBe('loaded');
    expect(image.style.transition).toBe(fades ? 'opacity 300ms ease-in' : 'none');
    // Drawn at once, the photo covers its placeholder from the start.
    expect(parts(container).placeholder === null).toBe(!fades);
    // A drawn photo is no longer watched.
    expect(watched.has(box)).toBe(false);
  });
});
