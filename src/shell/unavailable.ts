import { html, render } from 'lit-html';
import { byId } from '../platform/dom';
import type { ScreenModule } from '../screen';
import { loadSideMenu, loadTheme } from './page-shell';
import { isGuest } from './session-store';

/** A screen that this version of the app does not have yet: the frame, the menu, and a plain note. */
export function unavailableScreen(title: string): ScreenModule {
  return {
    frame: { title, menu: true, back: 'index' },
    start() {
      void loadTheme();
      if (!isGuest()) void loadSideMenu();
      render(
        html`<section class="card unavailable">
          <h2>${title}</h2>
          <p>This part of the app is not available yet.</p>
        </section>`,
        byId('screen-content'),
      );
    },
  };
}
