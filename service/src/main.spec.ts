/*
 * Starts the service's command line as a child process through tsx and checks what a shell would
 * see: its output, an HTTP answer and the exit code. The script path is relative, so both tests
 * run the child from the repository root.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

describe('the command line', () => {
  it('prints the address it serves at, answers there and ends cleanly on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--quiet'],
      {
        cwd: repositoryRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Attached before the child is told to stop, since `once` would miss an earlier exit and the
    // await below would hang.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      // Port 0 lets the system pick a free port, so the address is known only once its whole line
      // has arrived.
      await expect.poll(() => output, { timeout: 15_000 }).toMatch(/\n$/);
      const line = /^Local weather service: (http:\/\/127\.0\.0\.1:\d+\/)\n$/.exec(output);
      expect(line, output).not.toBeNull();
      expect(await (await fetch(`${line![1]}healthz`)).text()).toBe('ok');
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
    expect(output).not.toMatch(/GET \/healthz/);
  }, 20_000);

  it('refuses an unknown flag with exit code 2 and a message', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--bogus'], {
      cwd: repositoryRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(2);
    expect(errors).toMatch(/^Local weather service: unknown argument "--bogus"/);
  }, 20_000);
});
