/**
 * A page with the areas the platform layer finds by name (the screen's block, the side panel,
 * the message dialog, the loader), for the platform's own tests: they stay below the shell,
 * so they do not build its frame.
 */
import { html, render } from 'lit-html';
import { closeMessage } from '../platform/dialog';

export function buildPlatformFrame(): HTMLElement {
  // Drawn into a fragment of its own: each test starts with an emptied body.
  const $frame = document.createDocumentFragment();
  render(
    html`<div id="CSS_DivClass" hidden></div>
      <div class="page-frame">
        <nav id="slide-out-left" aria-hidden="true" inert><div id="LeftPanelMenuBarClass"></div></nav>
        <main id="screen"><div id="screen-content"></div></main>
      </div>
      <div id="MaterialDetailBox" role="dialog" aria-modal="true" aria-label="Message" hidden data-above-loader>
        <button type="button" id="MaterialDetailClose" aria-label="Close" @click=${closeMessage}>&times;</button>
        <div id="MaterialDetail"></div>
      </div>
      <div id="loader" hidden data-above-loader><div role="progressbar" aria-label="Loading"></div></div>`,
    $frame,
  );
  document.body.replaceChildren($frame);
  return document.getElementById('screen-content') as HTMLElement;
}
