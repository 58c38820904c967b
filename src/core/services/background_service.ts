import { flavorConfig } from '../../flavour_config.ts';
import { createHttpClient } from '../../di/http_client.ts';
import { ApplicationDatabase, DatabaseHelper, queueStatusCompleted, queueStatusFailed, type PathTableRow } from '../database/database_helper.ts';
import { getDeviceId } from '../helpers/app_helpers.ts';
import type { Either } from '../helpers/either.ts';
import { toFormData } from '../helpers/form_fields.ts';
import { encodeHeaderValue } from '../helpers/header_encoding.ts';
import { asMap, reqString } from '../helpers/json_reader.ts';
import { callApi } from '../helpers/network_extension.ts';
import type { Failure } from '../helpers/network_error.ts';
import { Prefs, PrefKeys } from './prefs.ts';
import { currentEventDocId } from './current_event.ts';
import { files } from '../platform/files.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { uploadRequest, type UploadRequest } from './upload_request.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/** The worker's three messages; it says nothing else. */
export const uploadStarted = 'upload started';
export const uploadDone = 'upload done';
export const uploadCompleted = 'upload completed';

// An upload that stalls ends in a failure instead of holding up the rest of the queue.
export const uploadTimeoutProvider = provider('uploadTimeoutProvider', () => 120_000);

interface UploadHeaders {
  email: string;
  userName: string;
  deviceId: string;
  eventDocId: string;
  albumDocId: string;
}

/**
 * Everything the worker gets when it starts. Capacitor plugins (SQLite, files) answer only on
 * the app's main thread, so the worker runs there as a task of its own and shares the app's
 * open queue database; it reports back only through `sendPort`.
 */
interface UploadStartMessage {
  headers: UploadHeaders;
  sendPort: MessagePort;
}

/** The receiving end of the worker's channel; it closes itself after "upload completed". */
class ReceivePort {
  private readonly channel = new MessageChannel();

  get sendPort(): MessagePort {
    return this.channel.port1;
  }

  /** Messages sent before the listener joined are kept and delivered to it in order. */
  listen(onMessage: (message: unknown) => void): { cancel(): void } {
    this.channel.port2.onmessage = (event: MessageEvent<unknown>) => {
      onMessage(event.data);
      if (event.data === uploadCompleted) this.close();
    };
    return { cancel: () => this.close() };
  }

  close(): void {
    this.channel.port2.onmessage = null;
    this.channel.port1.close();
    this.channel.port2.close();
  }
}

/** Starts the upload worker; the upload-status state decides when and follows its messages. */
export class AppBackGroundService {
  private static _instance: AppBackGroundService | undefined;

  constructor() {
    if (AppBackGroundService._instance) return AppBackGroundService._instance;
    AppBackGroundService._instance = this;
  }

  /**
   * Starts one worker run over every queued photo with status "new". Each row goes to the
   * endpoint of its own upload type with its own event and album, so `_isPhotographerUpload`
   * no longer picks the endpoint; `albumDocId` is only the run's default album header.
   */
  async startUpload(albumDocId: string, _isPhotographerUpload: boolean): Promise<ReceivePort> {
    debugLog('start The upload called');
    const port = new ReceivePort();
    await new DatabaseHelper().database;
    const prefs = Prefs();
    const message: UploadStartMessage = {
      headers: {
        email: prefs.getString(PrefKeys.emailId) ?? '',
        userName: prefs.getString(PrefKeys.guestName) ?? '',
        deviceId: `${await getDeviceId()}${flavorConfig().whitelabelId}`,
        eventDocId: currentEventDocId(),
        albumDocId,
      },
      sendPort: port.sendPort,
    };
    await new Promise<void>((started) => {
      setTimeout(() => {
        started();
        void _uploadDataWorker(message);
      }, 0);
    });
    return port;
  }
}

/** The worker: uploads the queued photos one at a time, batch by batch, and reports each step. */
async function _uploadDataWorker(start: UploadStartMessage): Promise<void> {
  const send = (text: string) => start.sendPort.postMessage(text);
  const database = new ApplicationDatabase();
  try {
    const batches = await database.getAllDataFromPathReferenceTable();
    if (batches.length > 0) send(uploadStarted);
    for (const batch of batches) {
      const rows = await database.getDataByUniqueSequenceIDAndStatus(batch.uniqueSequenceID);
      for (const row of rows) {
        await uploadRow(row, start, database);
        send(uploadDone);
      }
    }
  } catch (error) {
    // Rows not reached keep status "new" and go with the next run.
    debugLog(`upload worker stopped: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
  } finally {
    send(uploadCompleted);
  }
}

async function uploadRow(row: PathTableRow, start: UploadStartMessage, database: ApplicationDatabase): Promise<void> {
  let request: UploadRequest;
  try {
    request = await uploadRequest(row, { isRetry: false, files: files() });
  } catch (error) {
    // A photo whose file is gone stays listed as failed, so the guest sees it and can remove it.
    debugLog(`upload: photo ${row.uniqueId} unreadable: ${String(error)}`);
    await database.updateStatusById(row.uniqueId, queueStatusFailed);
    return;
  }
  const headers: Record<string, string> = {
    email: encodeHeaderValue(start.headers.email),
    userName: encodeHeaderValue(start.headers.userName),
    deviceId: encodeHeaderValue(start.headers.deviceId),
    eventDocId: encodeHeaderValue(row.eventDocId),
    albumDocId: encodeHeaderValue(row.albumDocId),
  };
  await _guestUploadAlbum(request.url, toFormData(request.fields), headers, row.uniqueId, database);
}

/** Uploads one row and records the outcome: "completed", or "failed" so it stays listed for a retry. */
async function _guestUploadAlbum(
  url: string,
  form: FormData,
  headers: Record<string, string>,
  uniqueId: number,
  database: ApplicationDatabase,
): Promise<Either<Failure, string>> {
  const client = createHttpClient(appContainer().read(uploadTimeoutProvider));
  const result = await callApi({
    url,
    send: () => client.post(url, form, { headers }),
    parse: (json) => reqString(asMap(json, 'upload reply'), 'message'),
    useServerMessage: true,
  });
  await database.updateStatusById(uniqueId, result.isLeft ? queueStatusFailed : queueStatusCompleted);
  return result;
}
