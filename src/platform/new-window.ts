/**
 * The address when it is an absolute web address (http or https), else null: other schemes
 * could run code here, and a relative one would point into the app rather than the service.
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

/** Kept as an object so tests can watch what was opened. */
export const newWindow = {
  open(address: string): void {
    // No opener and no referrer: the page opened cannot reach back into the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

/** Opens a web address in a new window; gives false (and opens nothing) for any other scheme. */
export function openInNewWindow(address: unknown): boolean {
  const safe = webAddress(address);
  if (!safe) return false;
  newWindow.open(safe);
  return true;
}
