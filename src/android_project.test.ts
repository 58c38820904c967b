// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidSyncChanges } from '../scripts/android_sync.ts';

const root = process.cwd();

/** A throw-away copy of the project's Android side, in its own git repository. */
function projectCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'android-project-'));
  // The pattern looks at the end of each path, and a rejected folder is skipped with everything in
  // it.
  cpSync(join(root, 'android'), join(copy, 'android'), { recursive: true, filter: (source) => !/[/\\](build|\.gradle|capacitor-cordova-android-plugins|public)$/.test(source) });
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
  // Linked rather than copied, which keeps the copy quick to make; the clean-up below removes the
  // link and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  spawnSync('git', ['init', '-q'], { cwd: copy });
  return copy;
}

function edit(copy: string, file: string, change: (text: string) => string): void {
  const path = join(copy, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

describe('the committed Android project', { timeout: 60_000 }, () => {
  it('is what `npx cap sync android` makes of the installed plugins', () => {
    const changes = androidSyncChanges(root);
    expect(changes, 'android/ is out of step with the installed Capacitor plugins: run `npx cap sync android` and commit android/').toEqual([]);
  });

  it.each([
    {
      name: 'a plugin module missing from the settings',
      file: 'android/capacitor.settings.gradle',
      // Takes out the include line together with the line after it, whatever that holds, because a
      // module is declared by a pair of lines as in the last case below.
      change: (text: string) => text.replace(/include ':capacitor-share'\n.*\n/, ''),
    },
    {
      name: 'a plugin missing from the app dependencies',
      file: 'android/app/capacitor.build.gradle',
      change: (text: string) => text.replace(/ *implementation project\(':capacitor-share'\)\n/, ''),
    },
    {
      name: 'a module of a plugin no longer installed',
      file: 'android/capacitor.settings.gradle',
      change: (text: string) => `${text}\ninclude ':capacitor-gone'\nproject(':capacitor-gone').projectDir = new File('../node_modules/@capacitor/gone/android')\n`,
    },
  ])('finds $name', ({ file, change }) => {
    const copy = projectCopy();
    try {
      edit(copy, file, change);
      // A replace whose pattern finds nothing returns the text unchanged. This stops such a case
      // here, where the cause is plain, before the next check fails for a less obvious reason.
      expect(readFileSync(join(copy, file), 'utf8')).not.toBe(readFileSync(join(root, file), 'utf8'));
      // The whole list is compared, so naming a second file would fail the case just as missing
      // the edited one would.
      expect(androidSyncChanges(copy)).toEqual([file]);
    } finally {
      // In the finally block, so the copy goes away even when a check throws.
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
