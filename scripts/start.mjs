// Serves the app with the sample page: builds it when needed, then starts the sample server.
import { buildIsStale, run } from './run.mjs';

if (buildIsStale()) {
  console.log('Building the app...');
  const status = run('npm', ['run', 'build']);
  if (status !== 0) process.exit(status);
}
process.exit(run('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)]));
