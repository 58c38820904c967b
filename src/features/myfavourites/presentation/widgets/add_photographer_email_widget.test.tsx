/*
 * Runs the photographer e-mail dialog through a real overlay host against mocked HTTP, covering a
 * successful share, rejected input and a refused request. Each test opens the dialog, works it as
 * a guest would, and then looks at the snack bar, the recorded requests and the promise the opener
 * returned. The stored guest address matters because it is expected back as a request header.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { OverlayHost } from '../../../../core/widgets/overlay_host.tsx';
import { renderScreen } from '../../../../test/app_container.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node.ts';
import { apiPath } from '../../../../mocks/handlers/respond.ts';
import { photographerEmailLabel, showPhotographerEmailDialog } from './add_photographer_email_widget.tsx';

beforeEach(async () => {
  await Prefs().instance();
  await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
});

/**
 * The host has to be rendered before the dialog is requested, or there would be nothing to draw
 * it. The returned promise stays pending until the dialog closes, so a test must press a button
 * before awaiting it.
 */
function openDialog(): Promise<boolean> {
  renderScreen(<OverlayHost />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showPhotographerEmailDialog();
  });
  return answer;
}

const field = () => screen.getByLabelText(photographerEmailLabel);

describe('AddPhotographerEmailWidget', () => {
  it('opens with the event photographer’s address and sends the favourites to it', async () => {
    // Stored before opening, since the field is filled when the dialog appears.
    await Prefs().setString(PrefKeys.photographerEmail, 'studio@amberleaf.test');
    const answer = openDialog();
    expect(field()).toHaveValue('studio@amberleaf.test');
    await userEvent.click(screen.getByText('OK'));
    expect(await answer).toBe(true);
    expect(currentSnackBar()?.message).toBe('Favourites Shared to Photographer');
    // Header names are case-insensitive and recorded in lower case, hence the spelling here.
    expect(standIn.requestsTo('/share_favorites')[0]?.headers).toMatchObject({ photographeremail: 'studio@amberleaf.test', fromuser: 'maya@mail.test' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['', '   ', 'studio@', 'studio amberleaf.test'])('"%s" shows "Please enter valid email", sends nothing and stays open', async (typed) => {
    const answer = openDialog();
    // The empty case skips typing and submits the field as it opened.
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(screen.getByText('OK'));
    expect(currentSnackBar()?.message).toBe('Please enter valid email');
    expect(standIn.requestsTo('/share_favorites')).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeVisible();
    await userEvent.click(screen.getByText('CANCEL'));
    expect(await answer).toBe(false);
  });

  it('a refused share keeps the dialog open and says so; while it runs the loader replaces the buttons', async () => {
    // Replaced inside the handler with the function that lets the response go, so the test decides
    // how long the request stays open.
    let release: () => void = () => {};
    const addresses: (string | null)[] = [];
    server.use(
      http.post(apiPath('/share_favorites'), async ({ request }) => {
        addresses.push(request.headers.get('photographerEmail'));
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    // The answer is ignored because this dialog is still open when the test ends.
    openDialog();
    await userEvent.type(field(), ' studio@amberleaf.test ');
    await userEvent.click(screen.getByText('OK'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Both checks run while the response is held back, which makes the short loading state
    // observable.
    expect(screen.queryByText('OK')).toBeNull();
    release();
    expect(await screen.findByText('OK')).toBeVisible();
    expect(currentSnackBar()?.message).toBe("unable to share with photographer's mail");
    // The address was typed with a blank on either side; the header carries it trimmed, and one
    // entry means one request.
    expect(addresses).toEqual(['studio@amberleaf.test']);
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
