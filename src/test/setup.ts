import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetDemoDb } from '../../dev/demo-api/db';
import { handlers } from '../../dev/demo-api/handlers';
import { resetTestApp } from './app-reset';

// A busy machine (the suite runs in parallel) can take seconds to show a screen, as role queries
// over a whole page are slow in jsdom; waiting longer changes nothing in what a test asserts.
// Every render runs under StrictMode, as the app does in development: effects run twice there,
// and a screen that only works with one run must fail here rather than under `npm start`.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  resetTestApp();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
