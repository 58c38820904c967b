import { asMap, optString } from '../../../../core/helpers/json_reader.ts';
import { getValidUrl } from '../../../../core/helpers/app_helpers.ts';

/** The texts with which a guest invites others to the event. */
export class ShareDetailsModel {
  constructor(
    readonly appLinks: string,
    readonly emailBody: string,
    readonly emailSubject: string,
    /** An image URL: a full address as sent, a storage key as its 480-wide media URL. */
    readonly coverImage: string,
    /** The WhatsApp message. */
    readonly wcontent: string,
    readonly whatsAppLink: string,
  ) {}

  static fromJson(json: unknown): ShareDetailsModel {
    const map = asMap(json, 'share details');
    const text = (key: string) => optString(map, key) ?? '';
    const cover = text('coverPhotoS3Key');
    return new ShareDetailsModel(
      text('appLinks'),
      text('emailBody'),
      text('emailSubject'),
      cover === '' ? '' : getValidUrl(cover, { pixels: 480 }),
      text('wcontent'),
      text('whatsAppLink'),
    );
  }
}
