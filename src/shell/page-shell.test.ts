import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { API, answer, fillStore, setAddress, settle } from '../test/helpers';
import { NETWORK_TEXT } from './api';
import { bindTabBars, buildFrame, DOCUMENT_TITLE, loadSideMenu, loadTheme, showGuestLogin } from './page-shell';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

describe('frame', () => {
  it.each([
    'CSS_DivClass',
    'menu-left',
    'slide-out-left',
    'LeftPanelMenuBarClass',
    'LogoImageClass',
    'to-top',
    'MaterialDetailBox',
    'MaterialDetail',
    'loader',
  ])('the area %s carries both the id and the class of its name', (name) => {
    buildFrame({ title: 'Schedule', menu: true, logo: true });
    expect($(name)?.classList.contains(name)).toBe(true);
  });

  it('titles the document and hides the theme area, the dialog and the loader at first', () => {
    document.title = 'something else';
    buildFrame({ title: 'Schedule', menu: true });
    expect(document.title).toBe(DOCUMENT_TITLE);
    expect(DOCUMENT_TITLE).toBe('Pellwick Management Software');
    expect([$('CSS_DivClass').hidden, $('MaterialDetailBox').hidden, $('loader').hidden]).toEqual([true, true, true]);
    expect(document.querySelector('.top-title')?.textContent).toBe('Schedule');
    expect($('menu-left').textContent).toBe('Menu');
  });

  it('leaves out the top bar, menu and logo where the screen has none', () => {
    buildFrame({});
    expect(['menu-left', 'slide-out-left', 'LogoImageClass'].map((id) => document.getElementById(id))).toEqual([
      null,
      null,
      null,
    ]);
    expect(document.querySelector('.top-bar')).toBeNull();
  });

  it('the Menu button opens the side panel, a tap on a link in it does not close it', () => {
    buildFrame({ title: 'Schedule', menu: true });
    const $panel = $('slide-out-left');
    $('LeftPanelMenuBarClass').innerHTML = '<a id="in-menu" href="#here">Here</a>';
    expect([$panel.classList.contains('open'), $panel.hasAttribute('inert')]).toEqual([false, true]);
    $('menu-left').click();
    expect([
      $panel.classList.contains('open'),
      $panel.hasAttribute('inert'),
      $('menu-left').getAttribute('aria-expanded'),
    ]).toEqual([true, false, 'true']);
    // Only the panel's reaction matters here; jsdom cannot follow the link itself.
    $('in-menu').addEventListener('click', (event) => event.preventDefault());
    $('in-menu').click();
    expect($panel.classList.contains('open')).toBe(true);
    $('menu-left').click();
    expect($panel.classList.contains('open')).toBe(false);
  });

  it('the back-to-top button waits below the edge until the screen is scrolled', () => {
    const scrolled = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(0);
    buildFrame({ title: 'Schedule' });
    const place = () => [$('to-top').style.bottom, $('to-top').style.opacity];
    expect(place()).toEqual(['-100px', '0']);
    scrolled.mockReturnValue(40);
    window.dispatchEvent(new Event('scroll'));
    expect(place()).toEqual(['30px', '1']);
    scrolled.mockReturnValue(1);
    window.dispatchEvent(new Event('scroll'));
    expect(place()).toEqual(['-100px', '0']);
  });

  it('stands 10 px above the edge on a screen that opens scrolled, from its first frame', async () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(200);
    buildFrame({ title: 'Schedule' });
    await new Promise(requestAnimationFrame);
    expect([$('to-top').style.bottom, $('to-top').style.opacity]).toEqual(['10px', '1']);
  });

  it('tab bars show the active entry’s panel first and switch on a tap', () => {
    buildFrame({ title: 'Attendance' });
    $('screen-content').innerHTML = `
      <div role="tablist"><a role="tab" href="#past">Past</a><a role="tab" class="active" href="#coming">Coming</a></div>
      <div id="past">p</div><div id="coming">c</div>`;
    bindTabBars(document);
    expect([$('past').hidden, $('coming').hidden]).toEqual([true, false]);
    document.querySelector<HTMLElement>('[href="#past"]')?.click();
    expect([$('past').hidden, $('coming').hidden]).toEqual([false, true]);
  });
});

describe('theme and side menu', () => {
  beforeEach(() => {
    fillStore({
      PWK_AccountLink: API,
      PWK_AccountId: '101',
      PWK_Main_Login: 'api',
      PWK_Main_PASS: 'secret',
      PWK_CustomerID: '5001',
    });
    buildFrame({ title: 'Schedule', menu: true });
  });

  it('a refused theme shows the server message; the screen keeps its own look', async () => {
    answer('client_css_api.php', { status: 0, message: 'No <b>theme</b>' });
    await loadTheme();
    expect(messageText()).toBe('No theme');
    expect($('CSS_DivClass').innerHTML).toBe('');
  });

  it('asks for the side menu with the screen path and places it, running its script', async () => {
    setAddress('/iframe-view/m_shedule.html?x=1');
    const menu = answer('customer_profile_api.php', {
      status: 1,
      menu_list: '<ul><li><a href="logout.html">Logout</a></li></ul><script>document.title = "ran"</script>',
    });
    await loadSideMenu();
    expect(menu.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'api'],
      ['pwk_pass', 'secret'],
      ['customer_id', '5001'],
      ['device', 'phonegap'],
      ['HtmlPageName', '/iframe-view/m_shedule.html'],
    ]);
    expect($('LeftPanelMenuBarClass').querySelector('a')?.getAttribute('href')).toBe('logout.html');
    expect(document.title).toBe('ran');
  });

  it.each([
    ['refused', { status: 0, message: 'Client not found.' }, ''],
    ['failed', () => HttpResponse.error(), NETWORK_TEXT],
  ])('side menu %s: the panel stays empty, the dialog says %j', async (_case, reply, text) => {
    answer('customer_profile_api.php', reply);
    await loadSideMenu();
    await settle();
    expect($('LeftPanelMenuBarClass').innerHTML).toBe('');
    expect(messageText()).toBe(text);
    expect($('MaterialDetailBox').hidden).toBe(text === '');
  });

  it('for a guest the Menu button gives way to the Login link', () => {
    buildFrame({ title: 'Schedule', menu: true, guestLogin: true });
    const onLogin = vi.fn();
    expect($('LoginLink').hidden).toBe(true);
    showGuestLogin(onLogin);
    expect([document.getElementById('menu-left'), $('LoginLink').hidden, $('LoginLink').textContent]).toEqual([
      null,
      false,
      'Login',
    ]);
    $('LoginLink').click();
    expect(onLogin).toHaveBeenCalledOnce();
  });
});
