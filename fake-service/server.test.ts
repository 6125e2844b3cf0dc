// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeService } from './server';

/**
 * All the tests share this one server, so a rule set through its control route outlasts the test
 * that set it until it is deleted.
 */
let running: Awaited<ReturnType<typeof startFakeService>>;

beforeAll(async () => {
  // Port 0 leaves the choice of port to the system, so requests have to be built from running.url.
  // The extra origin is the one the last case below expects to be let in.
  running = await startFakeService({ port: 0, extraOrigins: ['http://10.0.2.2:5173'] });
});
afterAll(() => running.close());

describe('over HTTP', () => {
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'capacitor://localhost',
    'http://10.0.2.2:5173',
  ])('lets %s send a token and JSON', async (origin) => {
    // Node's fetch sends the Origin and Access-Control-Request headers as given; a browser's fetch
    // would not let a script set them.
    const preflight = await fetch(`${running.url}/api/v1/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    expect(preflight.headers.get('Access-Control-Allow-Headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toMatch(/PATCH/);
    // No token goes along, so this request is turned away. The refusal needs the CORS header too,
    // or a page on that origin could not read its status.
    const refused = await fetch(`${running.url}/api/v1/auth/me`, { headers: { Origin: origin } });
    expect(refused.headers.get('Access-Control-Allow-Origin')).toBe(origin);
  });

  it('does not allow other origins', async () => {
    const answer = await fetch(`${running.url}/api/v1/auth/me`, {
      headers: { Origin: 'https://evil.example' },
    });
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('drops the connection while offline and answers again once the rule is cleared', async () => {
    const control = (method: string, body?: unknown) =>
      fetch(`${running.url}/__control/rules`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await control('POST', { path: '*', mode: 'offline' });
    // Offline has to look like a lost network: fetch rejects instead of resolving with an error
    // status.
    await expect(fetch(`${running.url}/api/v1/auth/me`)).rejects.toThrow();
    // This must get through although the rule's path is '*'; otherwise the await would throw and
    // the rule would stay.
    await control('DELETE');
    expect((await fetch(`${running.url}/api/v1/auth/me`)).status).toBe(401);
  });
});
