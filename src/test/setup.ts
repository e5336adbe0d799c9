import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// Screen and module tests run in jsdom against MSW; simulator tests run in node against the real server.
if (typeof window !== 'undefined') {
  const { server } = await import('./msw');
  const { resetScreenState } = await import('./helpers');
  server.listen({ onUnhandledRequest: 'error' });
  const { letInlineHandlersSeeGlobals } = await import('./inline-handlers');
  letInlineHandlersSeeGlobals();
  beforeEach(() => resetScreenState());
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());
}
