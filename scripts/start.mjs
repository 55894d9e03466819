// npm start: install what is missing, build the app, and serve it with the local weather service.
import { spawn } from 'node:child_process';
import { build } from './build.mjs';
import { ensureDependencies, root } from './setup.mjs';

if (!ensureDependencies()) process.exit(1);
if ((await build()) !== 0) {
  console.error('The build failed; nothing is served.');
  process.exit(1);
}

const service = spawn('npx', ['tsx', 'service/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
