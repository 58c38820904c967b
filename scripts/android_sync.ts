// Tells whether `npx cap sync android` would change the committed Android project: it runs the
// plugin update of a sync on a copy, offline, and lists the project files that came out different.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';

function git(root: string, args: string[], input?: string): string {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8', input });
  if (result.error) throw result.error;
  return result.stdout;
}

/** The project files of android/ that git would keep: tracked, or new and not ignored. */
function projectFiles(root: string): string[] {
  return git(root, ['ls-files', '--cached', '--others', '--exclude-standard', '-z', 'android'])
    .split('\0')
    .filter((file) => file.length > 0 && existsSync(join(root, file)));
}

function walk(dir: string, base: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path, base) : [relative(base, path).split(sep).join('/')];
  });
}

/** Files of android/ that a sync would add, change or remove; empty when the project is in step. */
export function androidSyncChanges(root: string): string[] {
  const copy = mkdtempSync(join(tmpdir(), 'android-sync-'));
  try {
    const before = projectFiles(root);
    for (const file of before) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // A sync writes the plugin list here; the folder holds only generated files, none committed.
    mkdirSync(join(copy, 'android', 'app', 'src', 'main', 'assets'), { recursive: true });
    // The sync also copies the web build, which the project does not commit: any page will do.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html>');
    const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    const update = spawnSync(process.execPath, [cli, 'update', 'android'], { cwd: copy, encoding: 'utf8' });
    if (update.status !== 0) throw new Error(`capacitor update failed: ${update.stderr || update.stdout}`);
    const after = walk(join(copy, 'android'), copy);
    const ignored = new Set(git(root, ['check-ignore', '--no-index', '--stdin'], after.join('\n')).split('\n'));
    const kept = after.filter((file) => !ignored.has(file));
    // The copy reaches node_modules through a link that the CLI resolves: its paths are put back
    // as the project's own would read.
    const linkedPath = relative(join(copy, 'android'), realpathSync(join(root, 'node_modules'))).split(sep).join('/');
    const asInProject = (file: string) => Buffer.from(readFileSync(join(copy, file), 'latin1').replaceAll(`'${linkedPath}/`, `'../node_modules/`), 'latin1');
    const changed = before.filter((file) => !existsSync(join(copy, file)) || !asInProject(file).equals(readFileSync(join(root, file))));
    const added = kept.filter((file) => !before.includes(file));
    return [...changed, ...added].sort();
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const changes = androidSyncChanges(process.cwd());
  if (changes.length > 0) {
    console.error(`A sync would change the Android project:\n  ${changes.join('\n  ')}\nRun \`npx cap sync android\` and commit android/.`);
    process.exit(1);
  }
  console.log('android/ is in step with the installed Capacitor plugins');
}
