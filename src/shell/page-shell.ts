import { html, nothing, render, type TemplateResult } from 'lit-html';
import { closeMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { screenAddress } from '../platform/navigation';
import { type Answer, clientId, credentials, DEVICE, get, showProblem } from './api';
import { store } from './session-store';

export const DOCUMENT_TITLE = 'Pellwick Management Software';

export interface FrameOptions {
  /** The title in the middle of the top bar; no title, no top bar. */
  title?: string;
  /** The Menu button and the side panel. */
  menu?: boolean;
  /** The screen the back arrow leads to. */
  back?: string;
  /** Screens open to guests carry a Login link beside the Menu button, hidden at first. */
  guestLogin?: boolean;
  /** The logo area of the log-in screens. */
  logo?: boolean;
}

/**
 * Each area carries both the id and the class of its name: the studio's theme matches either.
 * The screen's own layers sit in one page block that the loader makes inert as a whole, so
 * the side panel keeps its own inert state; the dialog and the loader stand above it.
 */
const frameView = (options: FrameOptions) => html`
  <div id="CSS_DivClass" class="CSS_DivClass" hidden></div>
  <div class="page-frame">
  ${
    options.title !== undefined
      ? html`<header class="top-bar">
          <div class="top-bar-start">
            ${options.menu ? html`<button type="button" id="menu-left" class="menu-left" aria-controls="slide-out-left" aria-expanded="false">Menu</button>` : nothing}
            ${options.guestLogin ? html`<a id="LoginLink" class="LoginLink" href="index.html" hidden>Login</a>` : nothing}
            ${options.back ? html`<a class="back-arrow" href=${screenAddress(options.back)} aria-label="Back"><span aria-hidden="true">&#8592;</span></a>` : nothing}
          </div>
          <h1 class="top-title">${options.title}</h1>
        </header>`
      : nothing
  }
  ${
    options.menu
      ? html`<div class="panel-scrim" hidden></div>
        <nav id="slide-out-left" class="slide-out-left" aria-label="Menu" aria-hidden="true" inert>
          <div id="LeftPanelMenuBarClass" class="LeftPanelMenuBarClass"></div>
        </nav>`
      : nothing
  }
  <main id="screen" class="screen">
    ${options.logo ? html`<div id="LogoImageClass" class="LogoImageClass"></div>` : nothing}
    <div id="screen-content"></div>
  </main>
  <button type="button" id="to-top" class="to-top" aria-label="Back to top"><span aria-hidden="true">&#8593;</span></button>
  </div>
  <div id="MaterialDetailBox" class="MaterialDetailBox" role="dialog" aria-modal="true" aria-label="Message" hidden data-above-loader>
    <div class="dialog-card">
      <button type="button" id="MaterialDetailClose" class="dialog-close" aria-label="Close">&times;</button>
      <div id="MaterialDetail" class="MaterialDetail"></div>
    </div>
  </div>
  <div id="loader" class="loader" hidden data-above-loader><div class="loader-picture" role="progressbar" aria-label="Loading"></div></div>
`;

/** Builds the frame of a screen and binds its controls; gives the area the screen draws into. */
export function buildFrame(options: FrameOptions = {}): HTMLElement {
  document.title = DOCUMENT_TITLE;
  // Drawn into a fragment of its own: the frame is built once per page, never updated.
  const $frame = document.createDocumentFragment();
  render(frameView(options), $frame);
  document.body.replaceChildren($frame);
  byId('MaterialDetailClose').addEventListener('click', closeMessage);
  if (options.menu) bindSidePanel();
  bindBackToTop();
  bindTabBars(document);
  return byId('screen-content');
}

function bindSidePanel(): void {
  const $button = byId<HTMLButtonElement>('menu-left');
  const $panel = byId('slide-out-left');
  const $scrim = document.querySelector<HTMLElement>('.panel-scrim');
  const setOpen = (open: boolean) => {
    $panel.classList.toggle('open', open);
    $panel.setAttribute('aria-hidden', String(!open));
    $panel.toggleAttribute('inert', !open);
    $button.setAttribute('aria-expanded', String(open));
    if ($scrim) $scrim.hidden = !open;
  };
  $button.addEventListener('click', () => setOpen(!$panel.classList.contains('open')));
  // A tap on a menu link does not close the panel: the link navigates away.
  $scrim?.addEventListener('click', () => setOpen(false));
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && $panel.classList.contains('open')) setOpen(false);
  });
}

/**
 * The back-to-top button never covers another action: above a bar of actions fixed at the
 * lower edge it stands over the bar, and over any other action it waits hidden until the
 * action has scrolled on.
 */
function bindBackToTop(): void {
  const $button = byId('to-top');
  const place = (bottom: number, opaque: boolean) => {
    $button.style.bottom = `${bottom}px`;
    $button.style.opacity = opaque ? '1' : '0';
    $button.style.pointerEvents = opaque ? '' : 'none';
    $button.tabIndex = opaque ? 0 : -1;
  };
  const show = (resting: number) => {
    if (window.scrollY <= 1) return place(-100, false);
    let bottom = resting;
    let $covered = actionUnder($button, bottom);
    const $bar = $covered && bottomBarOf($covered);
    if ($bar) {
      bottom = window.innerHeight - $bar.getBoundingClientRect().top + 12;
      $covered = actionUnder($button, bottom);
    }
    if ($covered) place(-100, false);
    else place(bottom, true);
  };
  // Hidden until the first frame measures the page, so the screen's first requests do not
  // wait for a layout of the whole page.
  place(-100, false);
  requestAnimationFrame(() => show(10));
  window.addEventListener('scroll', () => show(30), { passive: true });
  window.addEventListener('resize', () => show(30), { passive: true });
  $button.addEventListener('click', () => scrollToTop(800));
}

const ACTIONS = 'button, [role="button"], .btn, input[type="submit"], input[type="button"]';

/** The visible action that the button would cover, standing `bottom` px above the lower edge. */
function actionUnder($button: HTMLElement, bottom: number): HTMLElement | null {
  const { left, right, height } = $button.getBoundingClientRect();
  const top = window.innerHeight - bottom - height;
  if (right - left === 0) return null;
  for (const $action of document.querySelectorAll<HTMLElement>(ACTIONS)) {
    if ($action === $button || $button.contains($action)) continue;
    const box = $action.getBoundingClientRect();
    const overlaps = box.left < right && box.right > left && box.top < top + height && box.bottom > top;
    if (overlaps && box.width > 0 && $action.checkVisibility({ visibilityProperty: true })) return $action;
  }
  return null;
}

/** The fixed or sticky bar that holds an action, if it stands in one. */
function bottomBarOf($action: HTMLElement): HTMLElement | null {
  for (let $at = $action.parentElement; $at && $at !== document.body; $at = $at.parentElement) {
    const { position } = getComputedStyle($at);
    if (position === 'fixed' || position === 'sticky') return $at;
  }
  return null;
}

/** Scrolls to the top over `ms` milliseconds, easing out. */
export function scrollToTop(ms: number): void {
  const from = window.scrollY;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms);
    window.scrollTo(0, from * (1 - (1 - (1 - t) ** 3)));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Tab bars: each entry names its panel (`aria-controls`, or an `href="#id"` in studio
 * markup); the entry marked active is shown first.
 */
export function bindTabBars(scope: ParentNode): void {
  for (const $bar of scope.querySelectorAll<HTMLElement>('[role="tablist"]:not([data-tabs-bound])')) {
    const entries = [...$bar.querySelectorAll<HTMLElement>('[role="tab"]')];
    const panelOf = ($entry: HTMLElement) => {
      const id = $entry.getAttribute('aria-controls') ?? $entry.getAttribute('href')?.replace(/^#/, '') ?? '';
      return id ? document.getElementById(id) : null;
    };
    const select = ($chosen: HTMLElement) => {
      for (const $entry of entries) {
        const isChosen = $entry === $chosen;
        $entry.classList.toggle('active', isChosen);
        $entry.setAttribute('aria-selected', String(isChosen));
        $entry.tabIndex = isChosen ? 0 : -1;
        const $panel = panelOf($entry);
        if ($panel) $panel.hidden = !isChosen;
      }
    };
    for (const $entry of entries) {
      $entry.addEventListener('click', (event) => {
        event.preventDefault();
        select($entry);
      });
      $entry.addEventListener('keydown', (event) => {
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (!step) return;
        const next = entries[(entries.indexOf($entry) + step + entries.length) % entries.length];
        if (next) {
          select(next);
          next.focus();
        }
      });
    }
    const first = entries.find(($entry) => $entry.classList.contains('active')) ?? entries[0];
    if (first) select(first);
    $bar.setAttribute('data-tabs-bound', '');
  }
}

export interface ThemeAnswer {
  details?: string;
  LogoImage?: string;
  LogoImagePath?: string;
  AccountName?: string;
  AllowScheduleAppointment?: string;
  country_id?: string;
}

/**
 * The studio's theme (`client_css_api.php`). The logo form, on the log-in screen, also
 * places the logo and keeps its address and the studio's display name.
 */
export async function loadTheme(
  options: {
    logo?: boolean;
    fields?: Record<string, string | null>;
    quietFailure?: boolean;
    failureText?: string;
  } = {},
): Promise<Answer<ThemeAnswer>> {
  const answer = await get<ThemeAnswer>('client_css_api.php', {
    account_id: store.get('PWK_AccountId'),
    ...options.fields,
  });
  if (answer.kind !== 'ok') {
    // Some screens show nothing when the theme could not be fetched at all, others word it their own way.
    if (answer.kind === 'failure' && options.quietFailure) return answer;
    if (answer.kind === 'failure' && options.failureText) showText(options.failureText);
    else showProblem(answer);
    return answer;
  }
  const themed = placeFragment('CSS_DivClass', fragmentOf(answer.body.details));
  // The logo goes in beside the theme, not after its scripts: its image is asked for as soon as its
  // address is here, and first, as it is the largest thing the log-in screens paint.
  const $logo = options.logo ? document.getElementById('LogoImageClass') : null;
  const logoPlaced = $logo ? placeFragment($logo, fragmentOf(answer.body.LogoImage)) : null;
  for (const $image of $logo?.querySelectorAll('img') ?? []) $image.setAttribute('fetchpriority', 'high');
  await Promise.all([themed, logoPlaced]);
  if (options.logo) {
    store.set('PWK_LogoImagePath', answer.body.LogoImagePath);
    store.set('PWK_StoreName', answer.body.AccountName);
  }
  return answer;
}

export interface ProfileAnswer {
  menu_list?: string;
  [field: string]: unknown;
}

/** The side menu the server makes for the client; a refusal leaves the panel empty. */
export async function loadSideMenu(extra: Record<string, string> = {}): Promise<Answer<ProfileAnswer>> {
  return placeSideMenu(await requestSideMenu(extra));
}

/** The side-menu request alone, for a screen that shows its answer later in its own chain. */
export function requestSideMenu(extra: Record<string, string> = {}): Promise<Answer<ProfileAnswer>> {
  const { account_id, pwk_login, pwk_pass } = credentials();
  return get<ProfileAnswer>('customer_profile_api.php', {
    account_id,
    pwk_login,
    pwk_pass,
    customer_id: clientId(),
    device: DEVICE,
    HtmlPageName: window.location.pathname,
    ...extra,
  });
}

/** Places the side menu of an answer, or shows that none came. */
export async function placeSideMenu(answer: Answer<ProfileAnswer>): Promise<Answer<ProfileAnswer>> {
  if (answer.kind === 'ok') await placeFragment('LeftPanelMenuBarClass', fragmentOf(answer.body.menu_list));
  else if (answer.kind === 'failure') showProblem(answer);
  return answer;
}

/** On screens open to guests: the Menu button gives way to the Login link. */
export function showGuestLogin(onLogin: () => void): void {
  document.getElementById('menu-left')?.remove();
  const $login = document.getElementById('LoginLink');
  if (!$login) return;
  $login.hidden = false;
  $login.addEventListener('click', (event) => {
    event.preventDefault();
    onLogin();
  });
}

/** Puts a screen's icon actions at the end of the top bar (filter, date, cart, print). */
export function addTopBarActions(actions: TemplateResult): void {
  const $bar = document.querySelector('.top-bar');
  if (!$bar) return;
  const $end = document.createElement('div');
  $end.className = 'top-bar-end';
  $bar.append($end);
  render(actions, $end);
}
