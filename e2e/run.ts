// Builds the app in demo mode and runs the end-to-end tests against that production build.
// The port (E2E_PORT, or the first free one from 4174) picks the build folder too, so separate
// runs never share either; the demo's web pages are built to be served from that port.
import { spawnSync } from 'node:child_process';
import { e2ePort } from './free_port.ts';

let port: string;
try {
  port = String(await e2ePort(process.env.E2E_PORT));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const outDir = `dist-e2e/${port}`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_DIST: outDir, DEMO_PORT: port } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
