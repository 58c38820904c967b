/*
 * Checks how an event's share link text is fetched and how the mail, WhatsApp and clipboard
 * actions use the fetched texts. The fetch finds its event through the home state, so those tests
 * first load a sample home there and then call the fetch with the same container. Replies come
 * from the mock service, whose request log shows how many calls were sent. Dialogs and messages
 * are read back from the overlay layers and the current snack bar, which is why the app is set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSnackBar, hideSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { overlays } from '../../../../core/services/overlay_store.ts';
import { clipboardProvider } from '../../../../core/platform/clipboard.ts';
import { freshAppContainer } from '../../../../test/app_container.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { freshApp, sampleHome } from '../../../../test/join_test_support.ts';
import { ShareDetailsModel } from '../../data/models/share_details_model.ts';
import { homeProvider } from './home_provider.ts';
import { _copyToClipboard, fetchShareDetails, mailtoUri, whatsAppUri } from './share_actions.ts';

let container: ProviderContainer;

/**
 * The wait dialog is one of the overlay layers, so a dialog left open after a fetch shows up here.
 */
const progressShown = () => overlays().layers.includes('progress');

beforeEach(async () => {
  await freshApp({ name: '/dashboard' });
  container = new ProviderContainer();
  container.listen(homeProvider, () => undefined);
});

afterEach(() => container.dispose());

/**
 * A home handed in directly skips the viewer request. An empty id gives an event that is loaded
 * but cannot be shared.
 */
async function withEvent(id: string): Promise<void> {
  await container.read(homeProvider).getEventDetails({ eventData: sampleHome('WED2026', { id }) });
}

describe('fetchShareDetails', () => {
  it('hands back the link text and closes its progress dialog', async () => {
    await withEvent('evt-wedding');
    const text = fetchShareDetails(container);
    // Read before the reply is awaited: the dialog opens in the synchronous part of the call,
    // ahead of its first await.
    expect(progressShown()).toBe(true);
    expect(await text).toBe('See the photos of Maya & Leo Wedding: https://app.lumeno.test/event?code=WED2026');
    expect(progressShown()).toBe(false);
  });

  it('without a document id says so and sends nothing', async () => {
    await withEvent('');
    expect(await fetchShareDetails(container)).toBeNull();
    // The empty id returns before the use case is even read, hence zero requests.
    expect([currentSnackBar()?.message, standIn.requestsTo('/share_detail').length]).toEqual(['Event ID is missing', 0]);
  });

  it('a failed request shows its text with " + share", closes the dialog, and a second tap fetches again', async () => {
    await withEvent('evt-wedding');
    // One failure is set up for two calls: the first gets the 500, the second a normal reply,
    // which makes two requests in the log.
    standIn.failNext('/share_detail', { status: 500 });
    expect(await fetchShareDetails(container, { openDialog: true })).toBeNull();
    expect([currentSnackBar()?.message, progressShown()]).toEqual(['SERVER ERROR + share', false]);
    const opened: ShareDetailsModel[] = [];
    // With openDialog the return value is null on success too, so success is visible through the
    // callback alone.
    expect(await fetchShareDetails(container, { openDialog: true, showShareOptions: (details) => opened.push(details) })).toBeNull();
    expect(opened.map((details) => details.emailSubject)).toEqual(['Photos & memories of Maya & Leo Wedding']);
    expect(standIn.requestsTo('/share_detail')).toHaveLength(2);
  });

  it('a screen gone by the time of the reply gets nothing and sees nothing', async () => {
    await withEvent('evt-wedding');
    // The screen is asked about after the reply has come, so the request still goes out; its
    // result is dropped and the dialog closed.
    expect(await fetchShareDetails(container, { isMounted: () => false })).toBeNull();
    expect(progressShown()).toBe(false);
  });
});

describe('share texts', () => {
  const details = new ShareDetailsModel('link', 'Body: a & b = c', 'Photos & memories', '', 'Hi there & welcome', '');

  it('the e-mail subject and body arrive whole: spaces and "&" are encoded inside their values', () => {
    const uri = new URL(mailtoUri(details));
    expect(uri.protocol).toBe('mailto:');
    expect(uri.pathname).toBe('');
    // An unencoded "&" in the body would end the value early and add a further entry to this list.
    expect([...new URLSearchParams(uri.search).entries()]).toEqual([
      ['subject', 'Photos & memories'],
      ['body', 'Body: a & b = c'],
    ]);
  });

  it('the WhatsApp text travels in the "text" key', () => {
    expect(new URL(whatsAppUri(details.wcontent)).searchParams.get('text')).toBe('Hi there & welcome');
  });

  it('"Copy" shows its message only once the clipboard took the link', async () => {
    const written: string[] = [];
    let refuses = false;
    freshAppContainer(
      clipboardProvider.overrideWith(() => ({
        writeText: async (text) => {
          if (refuses) throw new Error('denied');
          written.push(text);
        },
      })),
    );
    let closed = 0;
    await _copyToClipboard(details, () => closed++);
    expect([written, closed, currentSnackBar()?.message, currentSnackBar()?.position]).toEqual([['link'], 1, 'Copied to clipboard', 'top']);
    // Clears the first message, so the null at the end proves that the refused copy showed none.
    hideSnackBar();
    refuses = true;
    await _copyToClipboard(new ShareDetailsModel('other', '', '', '', '', ''), () => closed++);
    // The count reaches 2 because the sheet closes on a refusal as well.
    expect([closed, currentSnackBar()]).toEqual([2, null]);
  });
});
