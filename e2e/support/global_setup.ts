import { startFakeService } from '../../fake-service/server';
import { APP_PORT, SERVICE_PORT } from './app';
import { findChromium } from './chromium';
import { serveStatic } from './static_server';

export { APP_PORT, SERVICE_PORT };

// One fake service and one served build for the whole run; tests reset the service between them.
export default async function setup() {
  findChromium();
  const service = await startFakeService({ port: SERVICE_PORT });
  const app = await serveStatic('dist-e2e', APP_PORT);
  return async () => {
    await app.close();
    await service.close();
  };
}
