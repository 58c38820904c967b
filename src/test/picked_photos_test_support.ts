// Shared set-up of the tests that queue picked photos: image work on an in-memory disk.
import type { MemoryFiles } from '../core/platform/files.ts';
import { uprightPath, type ImageFiles, type PixelSize } from '../core/platform/image_files.ts';

/**
 * Turns "sideways" photos into a new upright file; "broken" ones cannot be turned. `isSideways`
 * turns others too, for copies whose names the picker chose.
 */
export class FakeImages implements ImageFiles {
  constructor(
    private readonly disk: MemoryFiles,
    private readonly isSideways: (path: string) => boolean = () => false,
  ) {}
  async rotateByExif(path: string): Promise<string | null> {
    if (path.includes('broken')) return null;
    if (!path.includes('sideways') && !this.isSideways(path)) return path;
    const upright = uprightPath(path);
    await this.disk.writeFile(upright, new Uint8Array([9]));
    return upright;
  }
  async sizeOf(path: string): Promise<PixelSize> {
    return path.includes('upright') ? { width: 3000, height: 4000 } : { width: 4000, height: 3000 };
  }
}
