import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../../../di/http_client.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { MoreDataStoreImpl } from '../../data/datasource_impl/more_datastore_impl.ts';
import { MoreRepositoryImpl } from '../../data/repository_impl/more_repository_impl.ts';
import { RequestDownloadLinkUseCaseImpl } from '../../domain/usecase_impl/request_download_link_usecase_impl.ts';
import { VerifyPinUseCaseImpl } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';
import { linkSentMessage, sendDownloadLink, updateVerifiedPin, validateDownloadEmail, validateDownloadPin } from './download_link_request.ts';
import { followed } from '../../../../test/more_test_support.ts';
import { awkwardIds } from '../../../../test/awkward_ids.ts';

const repository = () => new MoreRepositoryImpl(new MoreDataStoreImpl(createHttpClient()));
const useCases = () => ({ requestDownloadLink: new RequestDownloadLinkUseCaseImpl(repository()), verifyPin: new VerifyPinUseCaseImpl(repository()) });
/**
 * Loads the list again on each call, so the assertions see what was stored and not the object a
 * test passed in.
 */
const entryOf = async (eventDocId: string) => (await Prefs().loadLocalEventsFromList()).find((event) => event.eventDocId === eventDocId);

beforeEach(async () => {
  await Prefs().instance();
});

describe('the download dialog fields', () => {
  // The pattern wants 2 to 4 characters after the last dot: "info" has 4 and passes, "photo" has 5
  // and fails. It is anchored at both ends and nothing is trimmed, so surrounding blanks fail too.
  it.each([
    { name: 'empty', text: '', error: 'Please enter email' },
    { name: 'a last label of 2 letters', text: 'maya@studio.in', error: null },
    { name: 'a last label of 4 letters', text: 'maya.leo@mail.studio.info', error: null },
    { name: 'a last label of 5 letters', text: 'maya@studio.photo', error: 'Please enter valid email' },
    { name: 'blanks around it', text: ' maya@studio.in ', error: 'Please enter valid email' },
  ])('e-mail $name', ({ text, error }) => {
    expect(validateDownloadEmail(text)).toBe(error);
  });

  // Length alone decides: 3 characters are refused and 4 accepted.
  it.each([
    { text: '', error: 'Please enter PIN' },
    { text: '432', error: 'Please enter valid PIN' },
    { text: '4321', error: null },
  ])('PIN "$text"', ({ text, error }) => {
    expect(validateDownloadPin(text)).toBe(error);
  });
});

describe('sending the download link', () => {
  it('closes and reports success, and stores the unlock only after the PIN check said "verified"', async () => {
    // The entry starts as verified with the old PIN 9999, so the flag could not show that anything
    // was written; the change to 4321 does.
    await Prefs().saveLocalEvents([followed('evt-private', { isPinVerified: true, privatePin: '9999' })]);
    await Prefs().setString(PrefKeys.eventDocId, 'evt-private');
    let closed = 0;
    // The counter shows that the dialog is closed exactly once, not merely at some point.
    await sendDownloadLink(useCases(), 'maya@studio.in', '4321', () => closed++);
    expect([closed, currentSnackBar()?.message]).toEqual([1, linkSentMessage]);
    // sendDownloadLink does not wait for the PIN check, so the new PIN may be stored after it has
    // returned and has to be polled for.
    await vi.waitFor(async () => expect((await entryOf('evt-private'))?.privatePin).toBe('4321'));
    expect(standIn.requestsTo('/zip_subscribe')[0]?.headers).toMatchObject({ email: 'maya@studio.in', pin: '4321', eventdocid: 'evt-private' });
  });

  it('an accepted request whose PIN the check refuses leaves the event locked', async () => {
    await Prefs().saveLocalEvents([followed('evt-wedding')]);
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    // Calls the check directly because sendDownloadLink drops its answer, and false is the result
    // under test here.
    expect(await updateVerifiedPin(useCases().verifyPin, '1234')).toBe(false);
    expect((await entryOf('evt-wedding'))?.isPinVerified).toBe(false);
  });

  it('a refused request closes the dialog, says so and stores nothing', async () => {
    await Prefs().saveLocalEvents([followed('evt-private')]);
    await Prefs().setString(PrefKeys.eventDocId, 'evt-private');
    let closed = 0;
    await sendDownloadLink(useCases(), 'maya@studio.in', '0000', () => closed++);
    expect([closed, currentSnackBar()?.message]).toEqual([1, 'Something went wrong']);
    // A refused link request returns before the PIN check starts, so none may be recorded. This
    // needs a request record that is empty when the test begins.
    expect(standIn.requestsTo('/verify_event_permission')).toEqual([]);
    expect((await entryOf('evt-private'))?.isPinVerified).toBe(false);
  });
});

describe('ids from the service in the headers', () => {
  it.each(awkwardIds)('the link request and its PIN check name the event as the app holds it: $name', async ({ id }) => {
    await Prefs().setString(PrefKeys.eventDocId, id);
    await sendDownloadLink(useCases(), 'maya@studio.in', '4321', () => undefined);
    // The check started inside sendDownloadLink is not awaited. This awaited call makes sure at
    // least one check has been sent before the record is read, and both carry the same id, so it
    // does not matter which comes first.
    await updateVerifiedPin(useCases().verifyPin, '4321');
    expect(standIn.requestsTo('/zip_subscribe')[0]?.headers.eventdocid).toBe(id);
    expect(standIn.requestsTo('/verify_event_permission')[0]?.headers.eventdocid).toBe(id);
  });
});
