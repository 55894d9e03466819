// Finds the Chromium the tests drive: CHROMIUM_PATH (or CHROME_BIN) when set, else the first
// chromium-like command on PATH. Never downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  for (const fromEnv of [process.env.CHROMIUM_PATH, process.env.CHROME_BIN]) {
    if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
