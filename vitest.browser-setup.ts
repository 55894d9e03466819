import type { TestProject } from 'vitest/node';
import { createWeatherService, type WeatherService } from './service/src/server';

// Browser tests that talk to the local weather service reach it at this fixed address (the test
// page itself is served by Vitest from another origin, so every answer goes through CORS).
export const BROWSER_TEST_SERVICE_PORT = 4399;

let service: WeatherService | undefined;

async function alreadyServing(port: number): Promise<boolean> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/healthz`);
    return answer.ok;
  } catch {
    return false;
  }
}

export async function setup(project: TestProject): Promise<void> {
  const port = Number(process.env.TAV_TEST_SERVICE_PORT ?? BROWSER_TEST_SERVICE_PORT);
  try {
    service = await createWeatherService({ dist: 'dist/tarvento-map/browser', port, quiet: true });
  } catch (error) {
    // A service started by hand on the same port serves the tests just as well.
    if (!(await alreadyServing(port))) throw error;
  }
  project.provide('serviceUrl', `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  await service?.close();
}
