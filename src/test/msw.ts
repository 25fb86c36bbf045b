import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/** One HTTP mock for a test file: add handlers per test with `server.use(...)`. */
export const server = setupServer();

/** API URL as the client requests it (the base URL of the test build). */
export const api = (path: string) => `/api${path}`;

export function setupMockServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}
