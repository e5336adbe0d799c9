import DOMPurify, { type Config } from 'dompurify';

/**
 * The sanitizer behind every server message (loaded with the first message, see sanitize.ts):
 * it keeps the studio's formatting and its web, mail and phone links, and runs nothing.
 */

// Absolute addresses only with these schemes; a relative one has no scheme and stays.
const LINK_SCHEMES = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const purifier = DOMPurify();

// A message may open a link in a new window, but the page opened must not reach back.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
});

const OPTIONS: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
  ADD_ATTR: ['target'],
  // A message is formatted text: no page-wide styles and no controls that could post elsewhere.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'option'],
  RETURN_DOM_FRAGMENT: true,
};

/** The message as inert nodes of this document (nothing when it cannot be read as HTML). */
export function sanitizeMessage(markup: string): DocumentFragment {
  return purifier.sanitize(markup, OPTIONS) ?? document.createDocumentFragment();
}
