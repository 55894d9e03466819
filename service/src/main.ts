// The local weather service from the command line: serves the built map screen and every endpoint
// it calls on one origin until stopped. Flags and environment variables: see service-settings.ts.
import { fileURLToPath } from 'node:url';
import { createWeatherService } from './server';
import { readSettings, type ServiceSettings } from './service-settings';

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

function settingsOrExit(): ServiceSettings {
  try {
    return readSettings(process.argv.slice(2), process.env, { cwd: process.cwd(), repositoryRoot });
  } catch (error) {
    console.error(`Local weather service: ${(error as Error).message}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const settings = settingsOrExit();
  const service = await createWeatherService(settings).catch((error: Error) => {
    console.error(
      `Local weather service: cannot listen on ${settings.host}:${settings.port}: ${error.message}`,
    );
    process.exit(1);
  });
  console.log(`Local weather service: ${service.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void service.close().then(() => process.exit(0)));
  }
}

void main();
