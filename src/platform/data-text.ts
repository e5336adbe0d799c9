import { html } from 'lit-html';
import { webAddress } from './new-window';
import { text } from './values';

/**
 * Values of answers that name, number or describe something are text, even where the server
 * writes them as markup: they are read in an inert template (nothing loads or runs there) and
 * only the text they show is kept.
 */
export function markupText(value: unknown): string {
  return inert(value).textContent ?? '';
}

function inert(value: unknown): HTMLElement {
  // A document of its own, never shown: nothing in it loads or runs.
  const $markup = new DOMParser().parseFromString(text(value), 'text/html').body;
  // What a page shows of markup: the code of scripts and style sheets is no text of it.
  for (const $code of $markup.querySelectorAll('script, style')) $code.remove();
  return $markup;
}

/**
 * A value that may carry a link (a bare address, or markup holding one): its text, and the
 * address only when it is a web address, so that no data can make the app follow `javascript:`.
 */
export function dataLink(value: unknown): { text: string; address: string | null } {
  const $markup = inert(value);
  const shown = $markup.textContent ?? '';
  const href = $markup.querySelector('a[href]')?.getAttribute('href') ?? shown.trim();
  const address = webAddress(href);
  // A link that shows only a picture keeps something to tap.
  return { text: shown.trim() === '' && address ? address : shown, address };
}

/** The value as text, linked (in a new window) only to a web address. */
export function dataLinkView(value: unknown) {
  const link = dataLink(value);
  return link.address
    ? html`<a href=${link.address} target="_blank" rel="noopener noreferrer">${link.text}</a>`
    : link.text;
}
