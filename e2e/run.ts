// Builds the app in demo mode and runs the end-to-end tests against that production build.
// E2E_PORT picks the port and the build folder, so separate runs never share either.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '4174';
const outDir = `dist-e2e/${port}`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_DIST: outDir } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
