import { describe, expect, inject, it } from 'vitest';

describe('the local weather service seen from the browser tests', () => {
  it('answers a request from another origin', async () => {
    const serviceUrl = inject('serviceUrl');
    expect(new URL(serviceUrl).origin).not.toBe(location.origin);
    // A cross-origin fetch only resolves when the answer carries the CORS headers.
    const answer = await fetch(`${serviceUrl}/fonts/current.txt`);
    expect(answer.status).toBe(200);
    expect((await answer.text()).length).toBeGreaterThan(0);
  });
});
