/*
 * Sends the album requests over HTTP and turns each reply into an Either through callApi. Fetching
 * a page puts its ids in the query and sends no identity, while deleting and uploading first
 * collect the guest, device and event headers and then read the reply's message. Nothing is cached
 * here: the identity is read again for each delete or upload, so a changed guest or event counts
 * from the next request.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls, withQuery } from '../../../../core/config/app_urls.ts';
import { appDeviceId } from '../../../../core/helpers/app_helpers.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { toFormData, type FormField } from '../../../../core/helpers/form_fields.ts';
import { requestHeaders } from '../../../../core/helpers/header_encoding.ts';
import { asMap, reqString } from '../../../../core/helpers/json_reader.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEvent } from '../../../../core/services/current_event.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import type { AlbumDataSource } from '../datasource/album_datasource.ts';
import { AlbumModel } from '../models/album_model.ts';

/** The acknowledging reply's "message"; a reply without one is not a success. */
function messageOf(json: unknown): string {
  return reqString(asMap(json, 'reply'), 'message');
}

/** Who asks: the guest's e-mail address, the device and the current event; unstored values stay out. */
async function identityHeaders(): Promise<Record<string, string | undefined>> {
  return {
    email: Prefs().getString(PrefKeys.emailId),
    deviceId: await appDeviceId(),
    eventDocId: currentEvent().eventDocId,
  };
}

export class AlbumDataSourceImpl implements AlbumDataSource {
  constructor(private readonly client: AxiosInstance) {}

  getAlbumDetails(eventDocId: string, albumDocId: string, skip: string, limit: string): Promise<Either<Failure, AlbumModel>> {
    // Encoded like every other query, so an id can never add keys of its own.
    const url = withQuery(AppUrls.albumHome, { eventDocId, albumDocId, skip, limit });
    // Without useServerMessage a refusal gives the general text for its status, and a message in
    // its body is not shown.
    return callApi({ url, send: () => this.client.get(url), parse: (json) => AlbumModel.fromJson(json) });
  }

  async deleteAlbum(ids: string[]): Promise<Either<Failure, string>> {
    const url = AppUrls.subAdminDeletePhotos;
    // The type is named because the body is already a string, which axios would otherwise label as
    // form data.
    const headers = requestHeaders({ 'Content-Type': 'application/json', ...(await identityHeaders()) });
    return callApi({ url, send: () => this.client.put(url, JSON.stringify(ids), { headers }), parse: messageOf, useServerMessage: true });
  }

  async adminUploads(albumDocId: string, form: Map<string, FormField>): Promise<Either<Failure, string>> {
    const url = AppUrls.subAdminUploadPhotos;
    // No Content-Type is set here: a multipart body needs a boundary in that header, and only the
    // sender of the FormData knows it.
    const headers = requestHeaders({ ...(await identityHeaders()), albumDocId });
    // The form is built inside send, when callApi runs the request, and follows the order of the
    // Map.
    return callApi({ url, send: () => this.client.post(url, toFormData(form), { headers }), parse: messageOf, useServerMessage: true });
  }
}

export const albumDataSource = autoDisposeProvider<AlbumDataSource>('albumDataSource', (ref) => new AlbumDataSourceImpl(ref.watch(httpClientProvider)));
