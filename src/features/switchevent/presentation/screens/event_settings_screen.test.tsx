/*
 * Checks the settings page at two levels: versionText as a pure function, with and without a
 * usable build number, and the rendered screen, where the version arrives asynchronously and the
 * terms open over the page.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../../../../core/widgets/overlay_host.tsx';
import EventSettingsScreen, { versionText } from './event_settings_screen.tsx';
import { renderScreen } from '../../../../test/app_container.tsx';

describe('EventSettingsScreen', () => {
  it.each([
    { name: 'with a build number', buildNumber: '57', text: 'Gallery-2.4.1(57)' },
    { name: 'without one, no empty brackets', buildNumber: '', text: 'Gallery-2.4.1' },
    { name: 'with a blank one, no empty brackets', buildNumber: '  ', text: 'Gallery-2.4.1' },
  ])('writes the version $name', ({ buildNumber, text }) => {
    expect(versionText({ appName: 'Gallery', packageName: 'x', version: '2.4.1', buildNumber })).toBe(text);
  });

  it('writes nothing before the platform answers', () => {
    // Null is what the screen holds until the package information arrives.
    expect(versionText(null)).toBe('');
  });

  it('shows the app version and opens the terms as a page titled after them', async () => {
    // OverlayHost is rendered beside the screen because the terms page opens as an overlay, which
    // would have nowhere to appear without it.
    renderScreen(
      <>
        <EventSettingsScreen />
        <OverlayHost />
      </>,
    );
    // The build number setting is part of the build's env.
    expect(await screen.findByText(/^Amber Leaf Studio-1\.0\.0\(\d+\)$/)).toBeVisible();
    await userEvent.click(screen.getByText('Terms & Conditions'));
    const page = await screen.findByRole('dialog', { name: 'Terms & Conditions' });
    // The title is looked up inside the dialog, since the row just tapped carries the same text.
    expect(page.querySelector('.custom-app-bar h1')).toHaveTextContent('Terms & Conditions');
  });
});
