// The local weather service of a benchmark, on the first free port of its range.
import { createWeatherService, type WeatherService } from '../../service/src/server';

const HOUR_MS = 3_600_000;

/**
 * "Now" is fixed at the start of the hour, whose step every resolution of the current period holds,
 * so that every page of a run shows the same step.
 */
export async function startBenchService(dist: string, ports: readonly number[]): Promise<WeatherService> {
  const now = new Date(Math.floor(Date.now() / HOUR_MS) * HOUR_MS);
  for (const port of ports) {
    try {
      return await createWeatherService({ dist, port, quiet: true, now });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port in ${ports[0]}–${ports.at(-1)}`);
}
