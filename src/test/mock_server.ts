import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { AppConfig } from '@/core/config/app_config';

export const api = AppConfig.apiBaseUrl;

/** An MSW server for the calling test file; a request no handler answers fails the test. */
export function setupMockServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
