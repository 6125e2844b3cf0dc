import { Hono } from 'hono';
import type { AppEnv } from '../types';

const whole = /^\d{1,7}$/;

/** A drawn 256 × 256 tile with its z/x/y in a corner, so that a picture shows what loaded. */
function tile(kind: 'street' | 'satellite', z: string, x: string, y: string): string {
  const [ground, line, ink] =
    kind === 'street' ? ['#F2EFE9', '#FFFFFF', '#6B7280'] : ['#35503A', '#5B7A52', '#F3F4F6'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${ground}"/>
<path d="M0 96H256M0 200H256M80 0V256M176 0V256" stroke="${line}" stroke-width="10"/>
<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="${ink}" stroke-opacity="0.25"/>
<text x="8" y="20" font-family="monospace" font-size="13" fill="${ink}">${kind} ${z}/${x}/${y}</text>
</svg>`;
}

function svg(body: string): Response {
  return new Response(body, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
  });
}

/**
 * Map tiles at the service's root, for the map to work offline: street tiles need the access
 * key, as the real base-map host does; satellite tiles take row before column.
 */
export function tileRoutes() {
  const tiles = new Hono<AppEnv>();
  tiles.get('/street/:z/:x/:file', (c) => {
    const { z, x, file } = c.req.param();
    const y = file.replace(/\.png$/, '');
    if (!c.req.query('key')) return c.body(null, 403);
    if (![z, x, y].every((n) => whole.test(n))) return c.body(null, 404);
    return svg(tile('street', z, x, y));
  });
  tiles.get('/satellite/:z/:y/:x', (c) => {
    const { z, x, y } = c.req.param();
    if (![z, x, y].every((n) => whole.test(n))) return c.body(null, 404);
    return svg(tile('satellite', z, x, y));
  });
  return tiles;
}
