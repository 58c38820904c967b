import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { DatabaseHelper } from '../../../../core/database/database_helper.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { freshApp } from '../../../onboarding/presentation/providers/join_test_support.ts';
import { setAnimationsEnabledForTests } from '../widgets/animation_view.tsx';
import HomeScreen from './home_screen.tsx';

setAnimationsEnabledForTests(false);

let container: ProviderContainer;

async function openHome(eventDocId: string) {
  await Prefs().setString(PrefKeys.eventDocId, eventDocId);
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <HomeScreen />
    </ProviderScope>,
  );
  await waitFor(() => expect(document.querySelector('.home-screen[data-state="loaded"]')).not.toBeNull(), { timeout: 4000 });
}

beforeEach(async () => {
  await freshApp({ name: '/dashboard' });
  DatabaseHelper.resetForTests();
});

afterEach(() => {
  cleanup();
  container.dispose();
});

describe('HomeScreen', () => {
  it('a public event shows its cover, profile, MY PHOTOS card, albums and both tabs', async () => {
    await openHome('evt-wedding');
    expect(screen.getByAltText('Event cover')).toBeInTheDocument();
    expect(screen.getByText('Amber Leaf Studio')).toBeInTheDocument();
    expect(screen.getByText('MY PHOTOS')).toBeInTheDocument();
    expect(await screen.findByText(/ceremony/i)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /Photographer Gallery/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Guest Uploads/ })).toBeInTheDocument();
    expect(standIn.requestsTo('/event_home_viewer_docid')).toHaveLength(1);
  });

  it.each([
    { name: 'an archived event shows only its notice', docId: 'evt-archived', text: 'Event No Longer Exists', absent: 'Amber Leaf Studio', tabs: 0 },
    { name: 'a paused event shows its notice, no tab bar and no tabs', docId: 'evt-paused', text: /Access to this event has been paused temporarily/, absent: 'MY PHOTOS', tabs: 0 },
    { name: 'an expired event shows the expiry notice and no tab content', docId: 'evt-expired', text: /This event has expired on/, absent: 'MY PHOTOS', tabs: 2 },
  ])('$name', async ({ docId, text, absent, tabs }) => {
    await openHome(docId);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('an event without guest uploads has no tab bar but shows its gallery', async () => {
    await openHome('evt-films');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('VIDEOS')).toBeInTheDocument();
    expect(screen.queryByText('Liked Our Work?')).toBeNull();
  });
});
