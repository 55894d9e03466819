/*
 * Checks over HTTP that keys posted to the control show up in the configuration the service
 * serves, and that a DELETE brings the former values back. The tests share one service, so the
 * posted keys are cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';

describe('the remote configuration control', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ seed: 1 })));
  afterAll(() => test.close());
  afterEach(() => fetch(`${test.base}/__control/remote-config`, { method: 'DELETE' }));

  const config = async () =>
    (await (await fetch(`${test.base}/config/config.json`)).json()) as Record<string, unknown>;
  // Takes the body as raw text, so that a test can send broken JSON too.
  const post = (body: string) => fetch(`${test.base}/__control/remote-config`, { method: 'POST', body });

  it('merges posted keys over the configuration, lists them, and clears them', async () => {
    await post(JSON.stringify({ ab_test_percentage: 50 }));
    // A second post with another key: the first key must survive it, which shows that posts add up
    // instead of replacing each other.
    await post(JSON.stringify({ layer_lightning_enabled: false }));
    expect(await (await fetch(`${test.base}/__control/remote-config`)).json()).toEqual({
      ab_test_percentage: 50,
      layer_lightning_enabled: false,
    });
    expect(await config()).toMatchObject({
      ab_test_percentage: 50,
      layer_lightning_enabled: false,
      api_versions: ['v1'],
    });
    await fetch(`${test.base}/__control/remote-config`, { method: 'DELETE' });
    expect(await config()).toMatchObject({ ab_test_percentage: 0, layer_lightning_enabled: true });
  });

  // The first three are valid JSON but no objects, and the last does not parse; both kinds must
  // answer 400.
  it.each(['[1]', '"text"', 'null', '{'])(
    'refuses %s and keeps the configuration as it was',
    async (body) => {
      expect((await post(body)).status).toBe(400);
      expect(await (await fetch(`${test.base}/__control/remote-config`)).json()).toEqual({});
    },
  );
});
