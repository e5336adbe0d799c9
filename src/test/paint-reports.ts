import { vi } from 'vitest';

/** Stands in for the browser's paint reports; the returned function delivers those named. */
export function stubPaintReports(): (names: string[]) => void {
  let report: (names: string[]) => void = () => {};
  class Observer {
    static supportedEntryTypes = ['paint'];
    constructor(callback: (list: { getEntries(): Array<{ name: string }> }) => void) {
      report = (names) => callback({ getEntries: () => names.map((name) => ({ name })) });
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return (names) => report(names);
}
