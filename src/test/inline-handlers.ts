/**
 * The inline handlers of placed fragments (onclick="SelectRadioButton(7)") run in the test
 * DOM's own window, which is not the global object the app's modules write their fragment
 * callbacks to. Handlers look names up through the document first, so the document is
 * given a fallback to the functions that exist only on the modules' global.
 */
export function letInlineHandlersSeeGlobals(): void {
  const inner = (globalThis as { jsdom?: { window: object } }).jsdom?.window;
  if (!inner || inner === globalThis) return;
  const global = globalThis as unknown as Record<string, unknown>;
  const isAppGlobal = (name: PropertyKey): name is string =>
    typeof name === 'string' && Object.hasOwn(global, name) && !(name in inner) && typeof global[name] === 'function';
  const prototype = Object.getPrototypeOf(document) as object;
  Object.setPrototypeOf(
    document,
    new Proxy(prototype, {
      has: (target, name) => Reflect.has(target, name) || isAppGlobal(name),
      get: (target, name, receiver) => {
        if (Reflect.has(target, name) || !isAppGlobal(name)) return Reflect.get(target, name, receiver);
        return global[name];
      },
    }),
  );
}
