import { ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';
import { base64Of, bytesOfBase64, files } from '../../../../core/platform/files.ts';
import { navigatorKey } from '../../../../core/services/app_navigator.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { ChangeNotifier } from '../../../../di/provider.ts';
import type { SelfieFile } from '../../data/models/selfie_file.ts';

export type SearchMode = 'new' | 'local' | 'byFaceId';

/** One stored selfie: every column of its row, with "path" naming the image file written from it. */
export type ProfileRow = Record<string, unknown> & { id: number; path: string };

/** The selfie tables this controller reads and writes. */
type SelfieTables = Pick<
  ApplicationDatabase,
  'getAllSelfieProfile' | 'insertSelfieProfile' | 'deleteSelfieProfile' | 'getAllSelfieIds' | 'insertSelfieIds' | 'resetFaceIdData'
>;

export const selfieRoute = '/myPhotosSelfie';

/** The image file of a profile: named by its id, so two profiles never share a file. */
export async function profileImagePath(id: number | string): Promise<string> {
  return `${await files().documentsDirectory()}/selfie_profile_${id}.jpg`;
}

function currentFaceIdKey(): string {
  return `${PrefKeys.faceId}${currentEventDocId()}`;
}

/**
 * The guest's stored selfies. The first one becomes current when the controller is built, and
 * decides the first search: by its face id for this event, else by uploading it again.
 */
export class ProfileController extends ChangeNotifier {
  /** Absent until the first load has finished. */
  state: ProfileRow[] | undefined = undefined;

  constructor(
    private readonly startSearch: (mode: SearchMode) => void,
    private readonly database: SelfieTables = new ApplicationDatabase(),
  ) {
    super();
    this.build();
  }

  /** The row id of the current selfie, as text. */
  get currentProfileId(): string | undefined {
    return Prefs().getString(PrefKeys.faceDbId);
  }

  /** The face id stored for the current selfie in the current event. */
  get currentFaceId(): string | undefined {
    return Prefs().getString(currentFaceIdKey());
  }

  build(): void {
    void this.firstLoad().catch((error: unknown) => debugLog(`selfie profiles not loaded: ${String(error)}`));
  }

  private async firstLoad(): Promise<void> {
    const rows = await this.getData();
    if (this.isDisposed) return;
    const first = rows[0];
    if (!first) {
      void navigatorKey.currentState?.pushReplacementNamed(selfieRoute);
      return;
    }
    await this.makeCurrent(first);
    this.notifyListeners();
    const faceId = Prefs().getString(currentFaceIdKey()) ?? '';
    if (faceId !== '') this.startSearch('byFaceId');
    else if ((Prefs().getString(PrefKeys.facePath) ?? '') !== '') this.startSearch('local');
  }

  private async makeCurrent(row: ProfileRow): Promise<void> {
    await Prefs().setString(PrefKeys.facePath, row.path);
    await Prefs().setString(PrefKeys.faceDbId, String(row.id));
    await this.getSelfieIds(String(row.id));
  }

  /** Loads every stored selfie; one whose stored picture is damaged is left out, so the others still show. */
  async getData(): Promise<ProfileRow[]> {
    const stored = await this.database.getAllSelfieProfile();
    const rows: ProfileRow[] = [];
    for (const row of stored) {
      let bytes: Uint8Array;
      try {
        bytes = bytesOfBase64(row.path);
      } catch {
        debugLog(`selfie profile ${row.id} skipped: its stored picture is not Base64`);
        continue;
      }
      const file = await this.writeImageFile(bytes, await profileImagePath(row.id));
      rows.push({ ...row, path: file.path });
    }
    this.state = rows;
    this.notifyListeners();
    return rows;
  }

  async base64ToImageFile(base64: string, path: string): Promise<SelfieFile> {
    return this.writeImageFile(bytesOfBase64(base64), path);
  }

  private async writeImageFile(bytes: Uint8Array, path: string): Promise<SelfieFile> {
    await files().writeFile(path, bytes);
    return { path };
  }

  async insertProfile(path: string): Promise<void> {
    await Prefs().setString(PrefKeys.facePath, path);
    const bytes = await files().readFile(path);
    const id = await this.database.insertSelfieProfile({ path: base64Of(bytes) });
    await Prefs().setString(PrefKeys.faceDbId, String(id));
    await Prefs().removeFaceIds();
    void this.getData().catch((error: unknown) => debugLog(`selfie profiles not reloaded: ${String(error)}`));
  }

  async insertFaceId(profileId: string, eventId: string, faceId: string): Promise<void> {
    await this.database.insertSelfieIds({ profileId: Number(profileId), eventId, faceId });
  }

  async getSelfieIds(profileId: string): Promise<void> {
    for (const row of await this.database.getAllSelfieIds(Number(profileId))) {
      await Prefs().setString(`${PrefKeys.faceId}${row.eventId}`, String(row.faceId));
    }
  }

  async switchProfile(row: ProfileRow): Promise<void> {
    await Prefs().setString(PrefKeys.facePath, row.path);
    await Prefs().setString(PrefKeys.faceDbId, String(row.id));
    await Prefs().removeFaceIds();
    await this.getSelfieIds(String(row.id));
  }

  async deleteProfile(id: string): Promise<void> {
    await this.database.deleteSelfieProfile(Number(id));
    if (id !== '') await files().deleteFile(await profileImagePath(id));
    await Prefs().remove(PrefKeys.facePath);
    await Prefs().remove(PrefKeys.faceDbId);
    await Prefs().removeFaceIds();
    const rows = await this.getData();
    const first = rows[0];
    if (first) await this.makeCurrent(first);
    else void navigatorKey.currentState?.pushReplacementNamed(selfieRoute);
  }

  /** Forgets every selfie: both tables, their image files, the current selfie's file and every stored face id. */
  async clearFaceData(): Promise<void> {
    const paths = await this.database
      .getAllSelfieProfile()
      .then((stored) => Promise.all(stored.map((row) => profileImagePath(row.id))))
      .catch(() => [] as string[]);
    const facePath = Prefs().getString(PrefKeys.facePath);
    if (facePath) paths.push(facePath);
    await this.database.resetFaceIdData();
    await Prefs().remove(PrefKeys.faceDbId);
    await Prefs().remove(PrefKeys.facePath);
    await Prefs().removeFaceIds();
    for (const path of paths) await files().deleteFile(path).catch((error: unknown) => debugLog(`selfie file not removed: ${String(error)}`));
    this.state = [];
    this.notifyListeners();
  }
}
