/*
 * Checks that the endpoint addresses follow the current server choice, that chosen getters end in
 * the right path, and that query values are encoded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUrls, withQuery } from './app_urls.ts';
import { flavorConfig } from '../../flavour_config.ts';
import { settings } from './settings.ts';

afterEach(() => {
  // The configuration object is shared, so the switch to development in the first test would
  // otherwise carry over into the next ones.
  flavorConfig().isProduction = true;
});

describe('AppUrls', () => {
  it('reads the server choice at every call', () => {
    const production = AppUrls.eventHomeViewer;
    flavorConfig().isProduction = false;
    const development = AppUrls.eventHomeViewer;
    expect(production).toBe(`https://${settings.apiHostProduction}/v1/event_home_viewer`);
    expect(development).toBe(`https://${settings.apiHostDevelopment}/v1/event_home_viewer`);
  });

  it.each([
    ['versionCheck', '/check_app_v2'],
    ['eventHomeViewerByDocId', '/event_home_viewer_docid'],
    ['upsert_device', '/upsert_device'],
    ['eventDetails', '/event/basic-details'],
    ['eventEnquiry', '/event/inquiry'],
    ['subAdminUploadPhotos', '/sub_admin_upload_photos'],
    ['searchPhotosByFaceId', '/search_photos_by_faceid'],
  ] as const)('%s ends in %s', (getter, path) => {
    // The expected text is built from baseUrl too, so this checks the path alone and not the host.
    expect(AppUrls[getter]).toBe(`${AppUrls.baseUrl}${path}`);
  });

  it('encodes every query value', () => {
    expect(withQuery('https://h/v1/x', { eventCode: 'AB 1/2', email: 'a+b@c.d' })).toBe('https://h/v1/x?eventCode=AB%201%2F2&email=a%2Bb%40c.d');
  });
});
