/*
 * Checks how the hook turns stored file bytes into an object URL and when it gives that URL back.
 * The tests write small files through the files port, render the hook with a path and then change
 * the path. Fake URL functions record the blobs made and the URLs revoked, so a test can compare
 * both with the path in use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { files } from '../platform/files.ts';
import { useFileImageUrl } from './file_image_url.ts';

describe('useFileImageUrl', () => {
  const made: Blob[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // push returns the new length, so emptying the array makes each test start again at blob:1.
    made.length = 0;
    revoked.length = 0;
    // jsdom has no object URLs: each blob gets a numbered one.
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: (blob: Blob) => `blob:${made.push(blob)}` });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => revoked.push(url) });
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it("gives an address for the file's bytes, of the type asked for, and lets it go for the next file", async () => {
    const folder = await files().documentsDirectory();
    await files().writeFile(`${folder}/a.jpg`, new Uint8Array([1, 2, 3]));
    await files().writeFile(`${folder}/b.jpg`, new Uint8Array([4, 5]));
    const { result, rerender } = renderHook(({ path }) => useFileImageUrl(path, 'image/jpeg'), { initialProps: { path: `${folder}/a.jpg` } });
    await waitFor(() => expect(result.current).toBe('blob:1'));
    expect(made[0]?.type).toBe('image/jpeg');
    expect(made[0]?.size).toBe(3);

    rerender({ path: `${folder}/b.jpg` });
    await waitFor(() => expect(result.current).toBe('blob:2'));
    expect(made[1]?.size).toBe(2);
    // The effect's cleanup runs when the path changes and revokes the old URL; blob:2 is still on
    // show and must stay out of the list.
    expect(revoked).toEqual(['blob:1']);
  });

  it('gives no address for a file that cannot be read, nor for no file', async () => {
    const folder = await files().documentsDirectory();
    await files().writeFile(`${folder}/a.jpg`, new Uint8Array([1]));
    const { result, rerender } = renderHook(({ path }: { path: string | undefined }) => useFileImageUrl(path), { initialProps: { path: `${folder}/a.jpg` as string | undefined } });
    await waitFor(() => expect(result.current).toBe('blob:1'));
    rerender({ path: `${folder}/gone.jpg` });
    await waitFor(() => expect(result.current).toBeNull());
    // The failed read made no blob, and the hook keeps no earlier result, so reading a.jpg again
    // gives number 2.
    rerender({ path: `${folder}/a.jpg` });
    await waitFor(() => expect(result.current).toBe('blob:2'));
    rerender({ path: undefined });
    await waitFor(() => expect(result.current).toBeNull());
  });
});
