/*
 * Exercises the overlay store and OverlayHost together: overlays are opened through the store, and
 * the checks read the resulting DOM, the store's state and the promises handed to the openers.
 * Calls that change the store mostly run inside act(), so the host has re-rendered before the next
 * check. The cases cover stacking, the ways of closing, back handling, ownership by a view, and
 * pages that their opener draws first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { ProviderScope, useWatch } from '../../di/provider_scope.tsx';
import { renderScreen } from '../../test/app_container.tsx';
import { OverlayHost, RefusesBack, useOverlayWillPop, usePageScope } from './overlay_host.tsx';
import { overlays, overlayLayers, useOwnedOverlays, type OverlayHandle, type OverlayLayer } from '../services/overlay_store.ts';

function renderHost() {
  return renderScreen(<OverlayHost />);
}

/**
 * Searches the whole document because the host portals its frames into document.body, outside the
 * rendered container. The result is in DOM order, which is the order the host stacked them in.
 */
const frames = () => [...document.querySelectorAll<HTMLElement>('.app-overlay')];

describe('OverlayHost', () => {
  it('draws each layer above the ones below it, whatever the order they opened in, and only the top one takes input', () => {
    renderHost();
    // Opened as dialog, progress, page, sheet, so the expected order below can come only from the
    // layers and not from the order of opening.
    act(() => {
      void overlays().showDialog(() => <p>dialog</p>, { label: 'A dialog' });
      overlays().showProgress('Please wait');
      void overlays().pushPage(() => <p>page</p>, { label: 'A page' });
      void overlays().showSheet(() => <p>sheet</p>, { label: 'A sheet' });
    });
    const drawn = frames();
    expect(drawn.map((frame) => frame.dataset.layer)).toEqual(['page', 'sheet', 'dialog', 'progress']);
    expect(drawn.map((frame) => Number(frame.style.zIndex))).toEqual([overlayLayers.page, overlayLayers.sheet, overlayLayers.dialog, overlayLayers.progress]);
    expect(drawn.map((frame) => frame.hasAttribute('inert'))).toEqual([true, true, true, false]);
    expect(overlays().layers).toEqual<OverlayLayer[]>(['page', 'sheet', 'dialog', 'progress']);
  });

  it('keeps the table in the order the screen is stacked: routes, pages, sheets, dialogs, progress, no internet, snack bar', () => {
    // Sorts the names by their z-index, so a layer that is added or renumbered fails here until
    // the expected list is changed too.
    const order = Object.entries(overlayLayers).sort(([, a], [, b]) => a - b).map(([name]) => name);
    expect(order).toEqual(['route', 'page', 'sheet', 'dialog', 'progress', 'noInternet', 'snackBar']);
  });

  it.each([
    { name: 'the content closes it with a value', act: () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })), result: 'yes', isOpen: false },
    { name: 'a tap on the barrier closes it with nothing', act: () => fireEvent.click(barrierOf('Question')), result: undefined, isOpen: false },
    { name: 'Escape closes it with nothing', act: () => fireEvent.keyDown(document, { key: 'Escape' }), result: undefined, isOpen: false },
    { name: 'a tap inside keeps it open', act: () => fireEvent.click(screen.getByText('Sure?')), result: 'pending', isOpen: true },
  ])('a dialog: $name', async ({ act: doIt, result, isOpen }) => {
    renderHost();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = overlays().showDialog<string>(
        (close) => (
          <div>
            <p>Sure?</p>
            <button type="button" onClick={() => close('yes')}>
              Yes
            </button>
          </div>
        ),
        { label: 'Question' },
      );
    });
    // Runs only now because the row's action looks up elements that exist once the dialog is
    // rendered.
    act(doIt);
    expect(screen.queryByRole('dialog', { name: 'Question' }) !== null).toBe(isOpen);
    // An already settled answer wins because it stands first in the race; an open dialog leaves it
    // unsettled and 'pending' wins. This tells "closed with undefined" from "still open".
    expect(await Promise.race([answer, Promise.resolve('pending')])).toBe(result);
  });

  it.each([
    { name: 'a tap on the barrier', press: () => fireEvent.click(barrierOf('Locked')) },
    { name: 'Escape', press: () => fireEvent.keyDown(document, { key: 'Escape' }) },
  ])('a dialog that is not barrier-dismissible stays open after $name', ({ press }) => {
    renderHost();
    // `void` keeps the promise from being returned to act(), which would otherwise turn
    // asynchronous and wait for a dialog that stays open.
    act(() => void overlays().showDialog(() => <p>Locked in</p>, { label: 'Locked', barrierDismissible: false }));
    act(() => void press());
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeInTheDocument();
  });

  // barrierDismissible stops the barrier tap and Escape but not the back button. Only a will-pop
  // handler returning false, which RefusesBack registers, keeps the dialog open.
  it.each([
    { content: 'plain', refuses: false, isOpen: false },
    { content: 'refusing the back', refuses: true, isOpen: true },
  ])('the back button takes a dialog that is not barrier-dismissible, $content: open afterwards $isOpen', ({ refuses, isOpen }) => {
    renderHost();
    act(
      () =>
        void overlays().showDialog(
          () => (
            <>
              {refuses && <RefusesBack />}
              <p>Locked in</p>
            </>
          ),
          { label: 'Locked', barrierDismissible: false },
        ),
    );
    // True in both rows: the press counts as taken even when the content refuses to close.
    act(() => expect(overlays().handleBack()).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Locked' }) !== null).toBe(isOpen);
  });

  it('is opened and closed by a state object with no screen of its own, and its content reaches the providers', async () => {
    const greeting = provider('greeting', () => 'Hello from the root scope');
    function Greeting() {
      return <p>{useWatch(greeting)}</p>;
    }
    // A plain class without hooks or a component, so it can reach the overlays only through
    // overlays().
    class Asker {
      answer: Promise<number | undefined> | null = null;
      ask() {
        this.answer = overlays().showDialog<number>(() => <Greeting />, { label: 'Greeting' });
      }
      giveUp() {
        // The value passed here settles the promise that ask() stored, hence the 7 expected below.
        overlays().closeTop(7);
      }
    }
    renderHost();
    const asker = new Asker();
    act(() => asker.ask());
    expect(screen.getByRole('dialog', { name: 'Greeting' })).toHaveTextContent('Hello from the root scope');
    act(() => asker.giveUp());
    await expect(asker.answer).resolves.toBe(7);
    expect(overlays().hasOpen).toBe(false);
  });

  it('updates and closes the progress dialog through its handle; the guest cannot dismiss it', () => {
    renderHost();
    let progress = overlays().showProgress('Please wait');
    // Closes one progress overlay and opens another within a single act(). `progress` must be
    // reassigned, as the later calls have to reach the second one.
    act(() => {
      progress.close();
      progress = overlays().showProgress('Please wait');
    });
    // The host builds an overlay's content once, so the new text arrives through the message
    // subscription and shows up as the aria-label.
    act(() => progress.setMessage('Almost there'));
    expect(screen.getByRole('progressbar', { name: 'Almost there' })).toBeInTheDocument();
    act(() => void overlays().handleBack());
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => progress.close());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks the top overlay\'s content before the back closes it, and closes a page with its own close action', async () => {
    function Editor({ isDirty }: { isDirty: boolean }) {
      // The handler is asked on a back press only. Save calls close() on the scope directly, so a
      // dirty page can still be closed that way.
      useOverlayWillPop(() => !isDirty);
      const page = usePageScope();
      return (
        <button type="button" onClick={() => page?.close('saved')}>
          Save
        </button>
      );
    }
    renderHost();
    let dirty: Promise<unknown> = Promise.resolve();
    let clean: Promise<unknown> = Promise.resolve();
    // Both pages share one layer, so the later one, the clean page, is on top and gets the first
    // back press.
    act(() => {
      dirty = overlays().pushPage(() => <Editor isDirty />, { label: 'Dirty page' });
      clean = overlays().pushPage(() => <Editor isDirty={false} />, { label: 'Clean page' });
    });
    act(() => expect(overlays().handleBack()).toBe(true));
    await expect(clean).resolves.toBeUndefined();
    act(() => expect(overlays().handleBack()).toBe(true));
    expect(screen.getByRole('dialog', { name: 'Dirty page' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await expect(dirty).resolves.toBe('saved');
    // With nothing open the store does not take the press and leaves it to the caller.
    expect(overlays().handleBack()).toBe(false);
  });

  it('closes what a view opened when the view goes away, and leaves what others opened', async () => {
    let owned: Promise<unknown> = Promise.resolve();
    function Opener() {
      // Shadows the imported overlays() inside Opener, so the page pushed below belongs to this
      // view.
      const overlays = useOwnedOverlays();
      const [, setOpened] = useState(false);
      return (
        <button
          type="button"
          onClick={() => {
            owned = overlays.pushPage(() => <p>owned page</p>, { label: 'Owned' });
            // Forces a re-render of Opener after the push; the owned page should go when the view
            // unmounts, not when it renders again.
            setOpened(true);
          }}
        >
          Open
        </button>
      );
    }
    const view = renderScreen(
      <>
        <Opener />
        <OverlayHost />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    act(() => void overlays().showSheet(() => <p>other sheet</p>, { label: 'Other' }));
    // Renders the tree without Opener, which unmounts it. The owned page then resolves with
    // undefined, while the sheet opened directly through the store stays.
    view.rerender(
      <ProviderScope container={appContainer()}>
        <OverlayHost />
      </ProviderScope>,
    );
    await expect(owned).resolves.toBeUndefined();
    expect(overlays().layers).toEqual(['sheet']);
  });

  it('takes the back for a page its opener still draws alone, and draws it only once shown', () => {
    renderHost();
    const heard = vi.fn();
    const stop = overlays().subscribe(heard);
    const back = vi.fn();
    let handle: OverlayHandle<unknown> | null = null;
    act(() => {
      void overlays().pushPage(() => <p>page below</p>, { label: 'Below' });
      // Registers the page in the store while the opener still draws it: it counts as open and
      // receives the back, but the host leaves it out until show().
      handle = overlays().open('page', () => <p>grown page</p>, { label: 'Grown', bare: true, isDrawnByOpener: true });
      handle.onBack(back);
    });
    // The history follows it at once; the host draws only the page below.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(overlays().count).toBe(2);
    expect(screen.queryByText('grown page')).toBeNull();
    expect(frames()).toHaveLength(1);
    act(() => {
      expect(overlays().handleBack()).toBe(true);
    });
    expect(back).toHaveBeenCalledTimes(1);
    // The onBack action ran in place of closing, so both pages are still open.
    expect(overlays().count).toBe(2);

    act(() => handle?.show());
    expect(screen.getByRole('dialog', { name: 'Grown' })).toHaveTextContent('grown page');
    expect(frames().map((frame) => frame.hasAttribute('inert'))).toEqual([true, false]);
    act(() => handle?.close());
    // A show() after close() must not bring the page back.
    act(() => handle?.show());
    expect(screen.queryByText('grown page')).toBeNull();
    stop();
  });
});

/**
 * For a dialog the role sits on the inner panel, so this climbs to the surrounding frame. A click
 * must be fired on the frame itself, as the host closes only when the event's target is the frame
 * and not something inside it.
 */
function barrierOf(label: string): HTMLElement {
  const frame = screen.getByRole('dialog', { name: label }).closest('.app-overlay');
  if (!(frame instanceof HTMLElement)) throw new Error(`no frame around ${label}`);
  return frame;
}
