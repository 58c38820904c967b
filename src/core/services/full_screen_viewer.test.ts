/*
 * Toggles the viewer twice from its initial non-full-screen state and compares what a listener
 * reads, and which styles reach a recording status bar, with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { statusBarProvider } from '../platform/status_bar.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { RecordingStatusBar } from '../../test/fake_ports.ts';
import { FullScreenViewerNotifier } from './full_screen_viewer.ts';

describe('FullScreenViewerNotifier', () => {
  it('full screen draws a black bar with light icons, and leaving it the brand bar; the screen is told each time', () => {
    const bar = new RecordingStatusBar();
    freshAppContainer(statusBarProvider.overrideWith(() => bar));
    // The second style must repeat this colour; the first is expected black although the viewer
    // passes the brand colour both times.
    setCurrentWhiteLabel(new WhiteLabelModel(0xff3366cc));
    const viewer = new FullScreenViewerNotifier();
    const seen: boolean[] = [];
    viewer.addListener(() => seen.push(viewer.isFullScreen));
    viewer.toggleScreenView();
    viewer.toggleScreenView();
    expect(seen).toEqual([true, false]);
    // Nothing awaits the status bar calls, so both styles must be recorded synchronously.
    expect(bar.styles).toEqual([
      { statusBarColor: 0xff000000, statusBarBrightness: 'light', statusBarIconBrightness: 'light' },
      { statusBarColor: 0xff3366cc, statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' },
    ]);
  });
});
