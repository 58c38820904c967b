/*
 * Builds the full addresses of the REST service. Each endpoint is a getter that passes its path to
 * a helper, which reads the base address and so the production flag again on every access. Code
 * that keeps an address in a variable therefore keeps the old host after the flag changes. Query
 * text is added separately, by a function that takes any base.
 */
import { flavorConfig } from '../../flavour_config.ts';
import { settings } from './settings.ts';

/**
 * May refer to AppUrls above its declaration because it runs only when a getter is read, after the
 * module has been set up.
 */
function url(path: string): string {
  return `${AppUrls.baseUrl}${path}`;
}

/** The REST endpoints; the base is chosen from `isProduction` at every call. */
export const AppUrls = {
  get baseUrl(): string {
    const host = flavorConfig().isProduction ? settings.apiHostProduction : settings.apiHostDevelopment;
    return `https://${host}/v1`;
  },
  get versionCheck() { return url('/check_app_v2'); },
  get eventHomeViewer() { return url('/event_home_viewer'); },
  get eventHomeViewerByDocId() { return url('/event_home_viewer_docid'); },
  get getAllEvents() { return url('/events_details_by_code'); },
  get registerForEvent() { return url('/register_for_event'); },
  get upsert_device() { return url('/upsert_device'); },
  get eventDetails() { return url('/event/basic-details'); },
  get checkPermissionForEvent() { return url('/check_permission_for_event'); },
  get verifyEventPermission() { return url('/verify_event_permission'); },
  get adminRequestForEvent() { return url('/admin_request_for_event'); },
  get notificationList() { return url('/notification_list'); },
  get guestUploadAlbum() { return url('/guest_upload_album'); },
  get guestUpload() { return url('/guest_upload'); },
  get deleteGuestPhotos() { return url('/delete_guest_photos'); },
  get eventEnquiry() { return url('/event/inquiry'); },
  get albumHome() { return url('/album_home'); },
  get subAdminUploadPhotos() { return url('/sub_admin_upload_photos'); },
  get subAdminDeletePhotos() { return url('/sub_admin_delete_photos'); },
  get favorites() { return url('/favorites'); },
  get updateFavourite() { return url('/update_favorite'); },
  get shareFavourite() { return url('/share_favorites'); },
  get searchPhotosBySelfie() { return url('/search_photos_by_selfie'); },
  get searchPhotosByFaceId() { return url('/search_photos_by_faceid'); },
};

/** Appends query pairs, each key and value encoded as a URI component. */
export function withQuery(base: string, query: Record<string, string | number | boolean>): string {
  // Pairs keep the order of the object's keys, and numbers and booleans become text first: { page:
  // 2, all: true } gives page=2&all=true.
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // An empty query leaves the base without a question mark. The base must not carry a query
  // already, as a second question mark would be added.
  return text ? `${base}?${text}` : base;
}
