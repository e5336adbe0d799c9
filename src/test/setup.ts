import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// Screen and module tests run in jsdom against MSW; simulator tests run in node against the real server.
if (typeof window !== 'undefined') {
  letInlineHandlersSeeTheAppsGlobals();
  // jsdom lays nothing out, so it cannot scroll; it would report each call as not implemented.
  window.scrollTo = () => {};
  const { server } = await import('./msw');
  const { resetScreenState } = await import('./helpers');
  // A running app loads the sanitizer with its first message; tests start with it loaded.
  await (await import('../platform/sanitize')).sanitizerReady();
  server.listen({ onUnhandledFrame: 'error' });
  const { recordSends } = await import('./sends');
  await recordSends();
  beforeEach(() => resetScreenState());
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());
}

/**
 * Fragments call screen operations from inline handlers, which jsdom runs against its own
 * window object, not the global the app's modules write to (in a browser they are one).
 * Names the handlers do not find there are looked up on that global.
 */
function letInlineHandlersSeeTheAppsGlobals(): void {
  const $probe = document.createElement('button') as HTMLButtonElement & { handlerWindow?: object };
  $probe.setAttribute('onclick', 'this.handlerWindow = window');
  $probe.click();
  const handlerWindow = $probe.handlerWindow;
  if (!handlerWindow || handlerWindow === globalThis) return;
  const app = globalThis as unknown as Record<PropertyKey, unknown>;
  const own = Object.getPrototypeOf(handlerWindow) as object;
  Object.setPrototypeOf(
    handlerWindow,
    new Proxy(own, {
      has: (target, name) => name in target || name in app,
      get: (target, name, receiver) => (name in target ? Reflect.get(target, name, receiver) : app[name]),
    }),
  );
}
