/*
 * Checks the plain functions behind the my-photos and selfie screens without rendering anything:
 * the support text and its two links, the name of the body a screen shows, and the list of app bar
 * actions. Most cases are table rows that pair an input state with the expected result. Rows with
 * several flags set at once matter most, because they fix which condition wins.
 */
import { describe, expect, it } from 'vitest';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { emailSupportUrl, supportMessage, whatsAppSupportUrl } from './support_contact.ts';
import { appBarActions, myPhotosBody } from './my_photos_screen.tsx';
import { selfieBody } from './my_photos_selfie_screen.tsx';

/**
 * Fixed values, so the expected message can be written out in full; build 41 and version 2.1.0
 * come out as "#41(2.1.0)".
 */
const facts = { packageName: 'com.lumeno.guest', version: '2.1.0', buildNumber: '41', deviceId: 'dev-9' };

describe('support request', () => {
  // A missing event code is replaced by an empty text, so the second tail keeps two spaces before
  // "#lumenoUser". Trimming that gap in either place breaks the exact match.
  it.each([
    { name: 'names the event code', eventCode: 'WED2026', tail: 'event code WED2026 #lumenoUser' },
    { name: 'without an event code leaves it out', eventCode: undefined, tail: 'event code  #lumenoUser' },
  ])('$name and the device', ({ eventCode, tail }) => {
    expect(supportMessage(eventCode, facts)).toBe(`I am facing technical issues while finding my photos — ${tail} #Android #com.lumeno.guest #41(2.1.0) #dev-9`);
  });

  it('WhatsApp carries the message as one encoded text', () => {
    // Unencoded, the "&" would end the text parameter and the "#" would start a fragment, cutting
    // the message to "a b". The host and number come from the settings, so this expectation
    // changes with them.
    expect(whatsAppSupportUrl('a b&c #d')).toBe('https://wa.me/+910000000001?text=a%20b%26c%20%23d');
  });

  it('e-mail sends spaces as %20, never as "+"', () => {
    // URLSearchParams writes a space as "+", which the function then turns into "%20". A plus
    // typed in the message is already "%2B" by then, so the replacement leaves it alone.
    const url = emailSupportUrl('a b #c');
    expect(url).toBe('mailto:support@lumeno.test?subject=Technical%20Issue%20with%20Face%20detection&body=a%20b%20%23c');
  });
});

describe('what the selfie screen shows', () => {
  // The first and third rows both have a failed search while loading: with a stored face id and no
  // camera the loader wins, without a face id and with the camera on the error wins. Reordering
  // the conditions in selfieBody shows up here.
  it.each([
    { name: 'a stored face id waits for the search', isFaceIdAdded: true, state: { isLoading: true, isSearchFailed: true, isCameraView: false }, body: 'loader' },
    { name: 'a stored face id keeps the starting camera in view', isFaceIdAdded: true, state: { isLoading: true, isSearchFailed: false, isCameraView: true }, body: 'camera' },
    { name: 'a failure comes before the camera', isFaceIdAdded: false, state: { isLoading: true, isSearchFailed: true, isCameraView: true }, body: 'error' },
    { name: 'the camera while the selfie is checked', isFaceIdAdded: false, state: { isLoading: true, isSearchFailed: false, isCameraView: true }, body: 'camera' },
    { name: 'the introduction without a face id', isFaceIdAdded: false, state: { isLoading: false, isSearchFailed: false, isCameraView: false }, body: 'intro' },
    { name: 'nothing with a face id and no search', isFaceIdAdded: true, state: { isLoading: false, isSearchFailed: false, isCameraView: false }, body: 'nothing' },
  ])('$name', ({ isFaceIdAdded, state, body }) => {
    expect(selfieBody(isFaceIdAdded, state)).toBe(body);
  });
});

describe('what the my-photos screen shows', () => {
  // The album holds no photos on purpose: having an album is enough to leave the empty state,
  // whatever is in it.
  const albums = [AlbumModel.fromJson({ albumDocId: 'a', name: 'A', photos: [] })];
  it.each([
    { name: 'the loader while searching', state: { isLoading: true, albums, isVerticalView: true }, body: 'loader' },
    { name: 'the empty state without albums', state: { isLoading: false, albums: [], isVerticalView: true }, body: 'empty' },
    { name: 'all albums one below the other', state: { isLoading: false, albums, isVerticalView: true }, body: 'vertical' },
    { name: 'one album per tab', state: { isLoading: false, albums, isVerticalView: false }, body: 'tabs' },
  ])('$name', ({ state, body }) => {
    // The loader row also passes an album, so it proves that a running search hides albums already
    // present.
    expect(myPhotosBody(state)).toBe(body);
  });
});

describe('the my-photos app bar', () => {
  it.each([
    { name: 'nothing found and no selfie kept: only clearing', hasAlbums: false, hasProfile: false, isSelecting: false, isDownloadOff: false, actions: ['troubleShoot'] },
    { name: 'nothing found with a selfie kept: the normal actions', hasAlbums: false, hasProfile: true, isSelecting: false, isDownloadOff: false, actions: ['toggleLayout', 'deleteSelfie', 'select'] },
    { name: 'selecting', hasAlbums: true, hasProfile: true, isSelecting: true, isDownloadOff: false, actions: ['selectAll', 'favourite', 'download', 'share'] },
    { name: 'selecting where my photos may not be downloaded', hasAlbums: true, hasProfile: true, isSelecting: true, isDownloadOff: true, actions: ['selectAll', 'favourite', 'share'] },
  ])('$name', ({ actions, ...state }) => {
    // toEqual compares the arrays in order, so the position of each button is part of the
    // expectation. Turning downloads off removes "download" alone and keeps "share".
    expect(appBarActions(state)).toEqual(actions);
  });
});
