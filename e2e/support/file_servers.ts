// Every browser test file gets a fake service and a server of the one e2e build of its own, on free
// ports, so that files run side by side in parallel workers, and beside another checkout's run.
// Runs before the test file is loaded, so e2e/support/app.ts reads the addresses chosen here.
import { afterAll } from 'vitest';
import { startFakeService } from '../../fake-service/server';
import { serveStatic } from './static_server';

// The origin the e2e build was made against (vite.config.ts, .env.e2e).
const builtOrigin = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8790}`;

// The service needs the app's origin to allow it, the app the service's address to serve.
const served: { service?: string } = {};
const app = await serveStatic('dist-e2e', 0, {
  origin: () => (served.service ? { built: builtOrigin, served: served.service } : undefined),
});
const service = await startFakeService({ port: 0, extraOrigins: [app.url] });
served.service = service.url;

process.env.E2E_FILE_APP_URL = app.url;
process.env.E2E_FILE_SERVICE_URL = service.url;

afterAll(async () => {
  await app.close();
  await service.close();
});
