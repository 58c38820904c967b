import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import type { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { animationsEnabledProvider } from '../../../../core/widgets/animation_view.tsx';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { apiPath, serve } from '../../../../mocks/handlers/respond.ts';
import { server } from '../../../../mocks/node.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import { freshApp } from '../../../../test/join_test_support.ts';
import { stubResizeObserver } from '../../../../test/layout_stubs.ts';
import AlbumScreen from './album_screen.tsx';

const emptyText = 'No Photos Uploaded Yet';

let navigator: AppNavigator;

beforeEach(async () => {
  stubResizeObserver();
  navigator = await freshApp({ name: '/album' }, animationsEnabledProvider.overrideWith(() => false));
});

function openCeremony() {
  renderScreen(<NavigatorView navigator={navigator} buildRoute={() => <AlbumScreen eventId="evt-wedding" albumDocId="alb-ceremony" title="Ceremony" />} />);
}

describe('AlbumScreen', () => {
  it('a first page that failed shows its text, not the empty album, and "Try again" asks for it again', async () => {
    standIn.failNext('/album_home', { status: 500 });
    openCeremony();
    expect(await screen.findByRole('alert')).toHaveTextContent('SERVER ERROR');
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(standIn.requestsTo('/album_home').filter((request) => request.query.skip === '0')).toHaveLength(2);
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Select photos' })).toBeInTheDocument();
  });

  it('an album without photos, tried again after a failure, is the empty album with nothing to try again', async () => {
    const empty = { album: { id: 'alb-ceremony', name: 'Ceremony' }, albumPhotoCount: 0, photos: [] };
    server.use(http.get(apiPath('/album_home'), ({ request }) => serve(request, '/album_home', () => HttpResponse.json(empty))));
    standIn.failNext('/album_home', { status: 500 });
    openCeremony();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
