import { AppUrls } from '../config/app_urls.ts';
import { photographerUploadType, type PathTableRow } from '../database/database_helper.ts';
import type { FormField } from '../helpers/form_fields.ts';
import { fileNameOf, type FilesPort } from '../platform/files.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { imageCompressor, uploadCompression } from './image_compression.ts';

/** What one queued photo is sent as; the sender adds who sends it. */
export interface UploadRequest {
  isPhotographerUpload: boolean;
  /** The endpoint of the row's upload type. */
  url: string;
  /** The multipart form fields, in the order they are sent. */
  fields: Map<string, FormField>;
}

interface UploadRequestOptions {
  /**
   * A retry from the status screen sends the stored copy as it is and, into an album, without
   * the batch counts; the worker sends every photo compressed, with the counts.
   */
  isRetry: boolean;
  files: FilesPort;
}

/**
 * The worker's photo is the compressed JPEG, sent without a file name, or the stored copy under
 * its own name when compression gives nothing; a retry's is always the stored copy.
 */
async function photoOf(row: PathTableRow, { isRetry, files }: UploadRequestOptions): Promise<FormField> {
  const bytes = await files.readFile(row.path);
  let compressed: Uint8Array | null = null;
  if (!isRetry) {
    try {
      compressed = await imageCompressor().compressToJpeg(bytes, uploadCompression);
    } catch (error) {
      debugLog(`Error during image compression: ${String(error)}`);
    }
  }
  if (compressed && compressed.length > 0) return new Blob([compressed.slice()], { type: 'image/jpeg' });
  return { file: new Blob([bytes.slice()], { type: 'image/jpeg' }), fileName: fileNameOf(row.path) };
}

/**
 * The one upload request of a queued row, for the worker and for a retry alike. It writes no
 * status: the caller records the outcome in the queue. Rejects when the photo's file cannot be read.
 */
export async function uploadRequest(row: PathTableRow, options: UploadRequestOptions): Promise<UploadRequest> {
  const isPhotographerUpload = row.uploadType === photographerUploadType;
  const file = await photoOf(row, options);
  const counts: [string, FormField][] =
    options.isRetry && isPhotographerUpload
      ? []
      : [
          ['selectedPhotoCount', row.selectedPhotoCount],
          ['currentPhotoCount', row.currentPhotoCount],
        ];
  const fields = new Map<string, FormField>([['uniqueId', row.uniqueId], ['clickedAt', row.clickedAt], ...counts, ['height', row.height], ['width', row.width], ['file', file]]);
  return { isPhotographerUpload, url: isPhotographerUpload ? AppUrls.subAdminUploadPhotos : AppUrls.guestUpload, fields };
}
