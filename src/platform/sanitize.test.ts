/*
 * Checks what the sanitizer keeps and drops by comparing the resulting HTML exactly, then how a
 * message is placed while the sanitizer is still loading. The first group calls the sanitizer
 * directly; the last test goes through the placing module, which shows plain text first and swaps
 * in the formatted nodes after the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageOf } from './markup';
import { sanitizeMessage } from './purifier';

/**
 * The sanitizer gives a fragment, so it is put in a box to be read back as text.
 */
const shown = (markup: string): string => {
  const $box = document.createElement('div');
  $box.replaceChildren(sanitizeMessage(markup));
  return $box.innerHTML;
};

describe('server message sanitizer', () => {
  // These must come back unchanged to the letter. The relative link "m_shedule.html" passes
  // because its leading letter is followed by "_", not by a colon that would make it a scheme.
  it.each([
    ['bold and italics', 'Seats <b>full</b>, <i>sorry</i> <strong>now</strong>'],
    ['breaks, paragraphs and lists', '<p>Line one<br>Line two</p><ul><li>a</li></ul>'],
    ['a coloured span', '<span style="color: red;">Late fee</span>'],
    ['an https link', '<a href="https://studio.example/terms">terms</a>'],
    ['an http link', '<a href="http://studio.example/">site</a>'],
    ['a mail link', '<a href="mailto:desk@studio.example">write</a>'],
    ['a phone link', '<a href="tel:+15550100">call</a>'],
    ['a link within the app', '<a href="m_shedule.html">schedule</a>'],
    ['plain text with an ampersand', 'Terms &amp; Conditions'],
  ])('keeps %s', (_name, markup) => {
    expect(shown(markup)).toBe(markup);
  });

  // A bad attribute goes while its element stays, so a refused link leaves a bare anchor with its
  // text. A script or style sheet goes with its content, but a forbidden button leaves its label
  // behind. "ftp:" falls because it is a scheme outside the allowed list.
  it.each([
    ['a script', 'Hi<script>window.ran = 1</script>', 'Hi'],
    ['an event attribute', '<img src="x" onerror="window.ran = 1">', '<img src="x">'],
    ['a click handler on formatting', '<b onclick="window.ran = 1">Hi</b>', '<b>Hi</b>'],
    ['a javascript: link', '<a href="javascript:window.ran = 1">go</a>', '<a>go</a>'],
    ['a javascript: link hidden by case and blanks', '<a href=" JaVa\tScript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', '<a>go</a>'],
    ['another scheme', '<a href="ftp://files.example/x">get</a>', '<a>get</a>'],
    ['an iframe', 'Hi<iframe src="https://evil.example"></iframe>', 'Hi'],
    ['an svg with a handler', '<svg onload="window.ran = 1"></svg>', '<svg></svg>'],
    ['a style sheet', '<style>body { display: none }</style>Hi', 'Hi'],
    ['a form that posts elsewhere', '<form action="https://evil.example"><input name="card"></form>Hi', 'Hi'],
    ['a button with a javascript: action', '<button formaction="javascript:alert(1)">Pay</button>', 'Pay'],
  ])('drops %s', (_name, markup, expected) => {
    expect(shown(markup)).toBe(expected);
  });

  // The rel attribute is added by the sanitizer's hook; the message itself carries only the
  // target.
  it('keeps a link that opens a new window from reaching back into the app', () => {
    expect(shown('<a href="https://studio.example/" target="_blank">site</a>')).toBe(
      '<a href="https://studio.example/" target="_blank" rel="noopener noreferrer">site</a>',
    );
  });
});

describe('placing a message before the sanitizer has loaded', () => {
  it('shows the plain text at once, then the formatted message; a later message wins', async () => {
    // The placing module remembers a loaded sanitizer in its own variables, so it is imported anew
    // to start without one.
    vi.resetModules();
    const fresh = await import('./sanitize');
    const $box = document.createElement('div');
    fresh.placeMessage($box, messageOf('First <b onclick="window.ran = 1">one</b>'));
    expect($box.innerHTML).toBe('First one');
    // Replaces the first message in the waiting map, which holds one markup per element; only this
    // one is formatted once the load ends.
    fresh.placeMessage($box, messageOf('Second <b onclick="window.ran = 1">one</b><script>window.ran = 2</script>'));
    expect($box.innerHTML).toBe('Second one');
    // Joins the load already started by the first message.
    await fresh.sanitizerReady();
    expect($box.innerHTML).toBe('Second <b>one</b>');
    // The sanitizer is there now, so the formatted message shows at once, with no plain text
    // before it.
    fresh.placeMessage($box, messageOf('Third <i>one</i>'));
    expect($box.innerHTML).toBe('Third <i>one</i>');
  });
});
