/**
 * Web addresses from answers open in a new window only when they are absolute http: or
 * https: addresses, so a stored or served `javascript:` or `data:` text never runs.
 */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens the address in a new window that gets no handle back to this screen. */
export function openInNewWindow(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
