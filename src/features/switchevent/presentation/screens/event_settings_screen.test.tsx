import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EventSettingsScreen, { versionText } from './event_settings_screen.tsx';

describe('EventSettingsScreen', () => {
  it('writes the version as name-version(build)', () => {
    expect(versionText({ appName: 'Gallery', packageName: 'x', version: '2.4.1', buildNumber: '57' })).toBe('Gallery-2.4.1(57)');
    expect(versionText(null)).toBe('');
  });

  it('shows the app version and opens the terms as a page titled after them', async () => {
    render(<EventSettingsScreen />);
    expect(await screen.findByText(/^Amber Leaf Studio-1\.0\.0\(/)).toBeVisible();
    await userEvent.click(screen.getByText('Terms & Conditions'));
    const page = await screen.findByRole('dialog');
    expect(page.querySelector('.custom-app-bar h1')).toHaveTextContent('Terms & Conditions');
  });
});
