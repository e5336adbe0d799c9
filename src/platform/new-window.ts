/** The address when it is a web address (http or https), else null: other schemes could run code here. */
export function webAddress(address: unknown, base: string = window.location.href): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address, base);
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
