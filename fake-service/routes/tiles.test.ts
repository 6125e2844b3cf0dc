// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { createFakeService } from '../app';

/**
 * One instance serves the whole file, since tile requests change no state.
 */
const service = createFakeService({ extraOrigins: [] });
const get = (path: string) => service.app.request(path);

describe('map tiles', () => {
  // The satellite path 13/3651/5412 must produce the label 13/5412/3651: the label is always
  // z/x/y, so it shows whether row and column were swapped back.
  it.each([
    [
      'a street tile with its key',
      '/tiles/street/13/5412/3651.png?key=k',
      200,
      'street 13/5412/3651',
    ],
    ['a street tile without a key', '/tiles/street/13/5412/3651.png', 403, undefined],
    [
      'a satellite tile, row before column',
      '/tiles/satellite/13/3651/5412',
      200,
      'satellite 13/5412/3651',
    ],
    ['a tile that names no numbers', '/tiles/satellite/13/a/5412', 404, undefined],
  ])('%s answers %i', async (_, path, status, label) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    // Refusals have no label and are checked by status alone.
    if (label) {
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toContain(label);
    }
  });

  it('serves the templates the app is built with by default', async () => {
    // Text replace() leaves the template as it is when the placeholder is absent, so a different
    // coordinate order in the configuration would make this test fail.
    const street = AppConfig.streetTileUrl
      .replace(AppConfig.apiOrigin, '')
      .replace('{z}/{x}/{y}', '2/1/3')
      .replace('{key}', AppConfig.tileKey);
    const satellite = AppConfig.satelliteTileUrl
      .replace(AppConfig.apiOrigin, '')
      .replace('{z}/{y}/{x}', '2/3/1');
    expect((await get(street)).status).toBe(200);
    expect(await (await get(satellite)).text()).toContain('satellite 2/1/3');
  });
});
