/*
 * Runs the two face searches, one uploading a picture and one sending a stored face id, and
 * returns either a failure or the parsed reply. Both hand callApi a step that makes the request
 * and a step that parses the body, then log one analytics event from the settled result and pass
 * that result on unchanged. The selfie search also gives callApi a check that recognises the
 * service's no-face answer; the face id search goes by the status alone.
 */
import type { AxiosError, AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { requestHeaders } from '../../../../core/helpers/header_encoding.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import { CustomError, NoFaceDetected, type Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEvent } from '../../../../core/services/current_event.ts';
import { analytics } from '../../../../core/platform/analytics.ts';
import { fileNameOf, files } from '../../../../core/platform/files.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import type { MyPhotosDataSource } from '../datasource/myphotos_datasource.ts';
import { SearchPhotosBySelfieResponseModel } from '../models/search_photos_by_selfie_responsemodel.ts';
import type { SelfieSearchRequest } from '../models/selfie_file.ts';

/** The service's words for a picture it found no face in; matched exactly as written. */
const noFacePhrase = 'no face detected';

/**
 * Objects are searched as JSON text, so the phrase is found at any depth: { message: 'no face
 * detected' } matches. An absent body becomes empty text, which cannot contain the phrase.
 */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  // Serialising throws on circular data, and an exception here would replace the failure being
  // examined.
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** An error reply of any status whose body carries the phrase; a 200 reply never gets here. */
function noFaceFailure(error: AxiosError): Failure | null {
  // A request that got no reply has no response, and null then leaves the failure to callApi's
  // usual mapping.
  return error.response && replyText(error.response.data).includes(noFacePhrase) ? new NoFaceDetected() : null;
}

/** The app's own name for a failure: the service's text never reaches analytics. */
function failureKind(failure: Failure): string {
  return failure instanceof CustomError ? 'CustomError' : failure.error;
}

function logSearch(name: string, type: string, eventDocId: string, result: Either<Failure, SearchPhotosBySelfieResponseModel>): void {
  // Success needs a right value and no left one. A result with neither side set is logged as an
  // error with an empty response and status 0.
  const isSuccess = result.rightSet && !result.isLeft;
  // Not awaited, so a search never waits for analytics.
  void analytics().logEvent(`${name}_${isSuccess ? 'success' : 'error'}`, {
    type,
    'event-doc-id': eventDocId,
    response: isSuccess ? 'Success' : result.leftSet ? failureKind(result.left) : '',
    status: isSuccess ? 200 : result.leftSet ? result.left.errorCode : 0,
  });
}

export class MyPhotosDataSourceImpl implements MyPhotosDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async searchPhotosBySelfie(map: SelfieSearchRequest): Promise<Either<Failure, SearchPhotosBySelfieResponseModel>> {
    const url = AppUrls.searchPhotosBySelfie;
    const eventDocId = map['event-doc-id'];
    // A request without a file does not throw here; the read inside the send step decides what
    // happens.
    const path = map.file?.path ?? '';
    const result = await callApi({
      url,
      send: async () => {
        // Read inside the send step so that a missing picture is turned into a failure by callApi
        // and logged below. Read outside it, the error would reject the whole call and skip the
        // log.
        const bytes = await files().readFile(path);
        const form = new FormData();
        // No type of its own: the service reads the picture, not the part's label.
        form.append('file', new Blob([bytes.slice()]), fileNameOf(path));
        form.append('event-doc-id', eventDocId);
        // The boundary is not known here; it is added to the content type when the form is
        // encoded.
        return this.client.post(url, form, { headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' } });
      },
      parse: (json) => SearchPhotosBySelfieResponseModel.fromJson(json),
      failureOf: noFaceFailure,
    });
    logSearch('search_photos_by_selfie', 'File', eventDocId, result);
    return result;
  }

  async searchPhotosByFacId(): Promise<Either<Failure, SearchPhotosBySelfieResponseModel>> {
    const url = AppUrls.searchPhotosByFaceId;
    const eventDocId = currentEvent().eventDocId;
    // Face ids are kept per event: for evt-wedding the key is the prefix followed by evt-wedding.
    // Another event's face id is therefore never sent by mistake.
    const faceId = Prefs().getString(`${PrefKeys.faceId}${eventDocId ?? ''}`);
    // A preference that is not stored sends no header at all.
    const headers = requestHeaders({ 'face-id': faceId, 'event-doc-id': eventDocId, Accept: 'application/json' });
    const result = await callApi({ url, send: () => this.client.get(url, { headers }), parse: (json) => SearchPhotosBySelfieResponseModel.fromJson(json) });
    logSearch('search_photos_by_faceid', 'Face-id', String(eventDocId ?? ''), result);
    return result;
  }
}

export const myPhotosDataSource = autoDisposeProvider<MyPhotosDataSource>('myPhotosDataSource', (ref) => new MyPhotosDataSourceImpl(ref.watch(httpClientProvider)));
