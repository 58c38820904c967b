import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';
import { appContainer } from '../../di/app_container.ts';

/**
 * Files addressed by path. The upload queue and the share sheet hold paths, never bytes, so a
 * path written here must still resolve to the same bytes after the app restarts.
 */
export interface FilesPort {
  /** The app's cache folder, for files that may be dropped (share copies). */
  cacheDirectory(): Promise<string>;
  /** The app's documents folder, for files that must last (queued photos). */
  documentsDirectory(): Promise<string>;
  /** Writes the whole file, replacing any earlier one; resolves once every byte is stored. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when no file is stored at `path`. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** The paths of the files directly in a folder; empty when it does not exist. */
  listFiles(folder: string): Promise<string[]>;
}

/** Whether the path names a file directly in the folder. */
export function isDirectlyIn(folder: string, path: string): boolean {
  const prefix = `${folder.replace(/\/+$/, '')}/`;
  return path.startsWith(prefix) && !path.slice(prefix.length).includes('/');
}

class FileNotFound extends Error {
  override name = 'FileNotFound';
  constructor(path: string) {
    super(`no file at ${path}`);
  }
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Standard Base64 of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The bytes of standard Base64 text; throws on text that is not Base64. */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Paths are absolute file URIs of the app's sandbox, which the share sheet and the gallery take as they are.
// Capacitor plugin proxies look like promises, so they travel wrapped in an object.
class NativeFiles implements FilesPort {
  private loaded = import('@capacitor/filesystem').then((m) => ({ fs: m.Filesystem, Directory: m.Directory }));

  private async directoryUri(which: 'cache' | 'documents'): Promise<string> {
    const { fs, Directory } = await this.loaded;
    const { uri } = await fs.getUri({ directory: which === 'cache' ? Directory.Cache : Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }

  cacheDirectory(): Promise<string> {
    return this.directoryUri('cache');
  }

  documentsDirectory(): Promise<string> {
    return this.directoryUri('documents');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { fs } = await this.loaded;
    await fs.writeFile({ path, data: base64Of(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { fs } = await this.loaded;
    let data: string | Blob;
    try {
      ({ data } = await fs.readFile({ path }));
    } catch {
      throw new FileNotFound(path);
    }
    return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const { fs } = await this.loaded;
    try {
      await fs.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { fs } = await this.loaded;
    if (await this.exists(path)) await fs.deleteFile({ path });
  }

  async listFiles(folder: string): Promise<string[]> {
    const { fs } = await this.loaded;
    let listed;
    try {
      listed = await fs.readdir({ path: folder });
    } catch {
      return [];
    }
    const base = folder.replace(/\/+$/, '');
    return listed.files.filter((entry) => entry.type === 'file').map((entry) => `${base}/${entry.name}`);
  }
}

const webDatabaseName = 'lumenoFiles';
const webStoreName = 'files';

/** The browser build keeps files in IndexedDB, one record of bytes per path. */
class IndexedDbFiles implements FilesPort {
  private opened: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(webDatabaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(webStoreName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('files store unavailable'));
    });
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  private async run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(webStoreName, mode);
      const request = action(transaction.objectStore(webStoreName));
      // A write counts only once its transaction has committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('files store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('files store aborted'));
    });
  }

  async cacheDirectory(): Promise<string> {
    return '/cache';
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (store) => store.put(bytes.slice(), path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const value: unknown = await this.run('readonly', (store) => store.get(path));
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    throw new FileNotFound(path);
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.run('readonly', (store) => store.count(path));
    return count > 0;
  }

  async deleteFile(path: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(path));
  }

  async listFiles(folder: string): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string' && isDirectlyIn(folder, key));
  }
}

/** Files in memory, for tests. */
export class MemoryFiles implements FilesPort {
  readonly entries = new Map<string, Uint8Array>();

  async cacheDirectory(): Promise<string> {
    return '/cache';
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.entries.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.entries.get(path);
    if (!bytes) throw new FileNotFound(path);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.entries.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.entries.delete(path);
  }

  async listFiles(folder: string): Promise<string[]> {
    return [...this.entries.keys()].filter((path) => isDirectlyIn(folder, path));
  }
}

function createFiles(): FilesPort {
  if (Capacitor.isNativePlatform()) return new NativeFiles();
  if (typeof indexedDB !== 'undefined') return new IndexedDbFiles();
  debugLog('files: no IndexedDB here, files are kept in memory for this run');
  return new MemoryFiles();
}

export const filesProvider = provider('filesProvider', () => createFiles());

export function files(): FilesPort {
  return appContainer().read(filesProvider);
}
