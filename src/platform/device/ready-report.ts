/** A report given once; a listener that registers after it still hears it, on the next turn. */
export function createReadyReport(): { whenReady(listener: () => void): void; report(): void } {
  let ready = false;
  const waiting: Array<() => void> = [];
  return {
    whenReady(listener) {
      if (ready) queueMicrotask(listener);
      else waiting.push(listener);
    },
    report() {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
  };
}
