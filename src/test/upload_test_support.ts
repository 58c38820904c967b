// Shared set-up of the guest-upload state tests: a real queue on sql.js, fake worker and ports.
import { ApplicationDatabase, DatabaseHelper, guestUploadType, queueStatusNew, type PathTableRow } from '../core/database/database_helper.ts';
import { Either } from '../core/helpers/either.ts';
import type { Failure } from '../core/helpers/network_error.ts';
import type { GuestUploadField } from '../features/home/data/datasource/home_datasource.ts';
import type { GuestUploadAlbumUseCase } from '../features/home/domain/usecase/guest_upload_album_usecase.ts';
import type { UploadWorkerChannel } from '../features/home/presentation/providers/upload_worker_channel.ts';

/** The queue of this test's own container, on sql.js in memory. */
export function freshQueue(): ApplicationDatabase {
  return new ApplicationDatabase();
}

export function queueRow(uniqueId: number, fields: Partial<PathTableRow> = {}): PathTableRow {
  return {
    uniqueId,
    uniqueSequenceID: 1,
    clickedAt: '2026-06-20 15:00:00.000',
    selectedPhotoCount: 1,
    currentPhotoCount: 1,
    height: '1080',
    width: '1920',
    path: `/documents/photo_${uniqueId}.jpg`,
    status: queueStatusNew,
    uploadType: guestUploadType,
    uploadName: '',
    albumDocId: '',
    eventDocId: 'evt-wedding',
    ...fields,
  };
}

/** A worker the test drives by hand: each start opens a channel the test posts texts into. */
export class FakeWorker {
  starts: { albumDocId: string; isPhotographerUpload: boolean }[] = [];
  private listeners: ((message: unknown) => void)[] = [];
  failNextStart = false;

  start = async (albumDocId: string, isPhotographerUpload: boolean): Promise<UploadWorkerChannel> => {
    this.starts.push({ albumDocId, isPhotographerUpload });
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error('worker refused to start');
    }
    return {
      listen: (listener) => {
        this.listeners.push(listener);
        return () => {
          this.listeners = this.listeners.filter((candidate) => candidate !== listener);
        };
      },
    };
  };

  post(message: unknown): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export class FakeGuestUpload implements GuestUploadAlbumUseCase {
  forms: { fields: Map<string, GuestUploadField>; eventDocId: string }[] = [];
  answer: Either<Failure, string> = Either.right('Photo uploaded');
  /** Runs before the answer, to interleave other work with an upload in flight. */
  during: () => Promise<void> = async () => undefined;

  async guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string): Promise<Either<Failure, string>> {
    this.forms.push({ fields, eventDocId });
    await this.during();
    return this.answer;
  }
}

export async function statusOf(uniqueId: number): Promise<string | undefined> {
  const db = await new DatabaseHelper().database;
  const rows = await db.query('SELECT "status" FROM pathTable WHERE "uniqueId" = ?', [uniqueId]);
  return rows[0] === undefined ? undefined : String(rows[0].status);
}
