/**
 * Reads one query parameter of an address (the screen's own when none is given).
 * Gives null when the parameter is absent, the empty text when it has no value.
 */
export function getParameterByName(name: string, address: string = window.location.href): string | null {
  const literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${literal}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return null;
  const raw = match[2];
  if (!raw) return '';
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as written rather than lost.
    return spaced;
  }
}
