/*
 * Toggles a FullScreenViewerNotifier twice and records both what its listener sees and which
 * styles reach the status bar. The spy takes the place of the platform call, and the white label
 * supplies the brand colour that returns on leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { statusBar, type StatusBarStyle } from '../platform/status_bar.ts';
import { FullScreenViewerNotifier } from './full_screen_viewer.ts';

afterEach(() => {
  // The current white label outlives a test, so it is reset here.
  setCurrentWhiteLabel(null);
  vi.restoreAllMocks();
});

describe('FullScreenViewerNotifier', () => {
  it('full screen draws a black bar with light icons, and leaving it the brand bar; the screen is told each time', () => {
    setCurrentWhiteLabel(new WhiteLabelModel(0xff3366cc));
    const styles: StatusBarStyle[] = [];
    vi.spyOn(statusBar, 'setStyle').mockImplementation(async (style) => void styles.push(style));
    const viewer = new FullScreenViewerNotifier();
    const seen: boolean[] = [];
    viewer.addListener(() => seen.push(viewer.isFullScreen));
    // The viewer starts outside full screen, so the first toggle enters it.
    viewer.toggleScreenView();
    viewer.toggleScreenView();
    expect(seen).toEqual([true, false]);
    expect(styles).toEqual([
      { statusBarColor: 0xff000000, statusBarBrightness: 'light', statusBarIconBrightness: 'light' },
      { statusBarColor: 0xff3366cc, statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' },
    ]);
  });
});
