/**
 * Start-up, sign-in and page shell: the studio look-ups, the theme, the log-ins, the
 * contract check and the side menu.
 */
import {
  ACCOUNT_NOT_FOUND,
  clientByLogin,
  OUT_OF_DATE,
  requireClient,
  requireMarkers,
  requireStudio,
} from '../checks.js';
import { escapeHtml } from '../html.js';
import { type HandlerTable, type JsonAnswer, Refusal, type SimRequest } from '../registry.js';
import { type Client, type Studio, serviceTheme, type Theme } from '../studio.js';
import { accountProfileAnswer } from './account.js';
import { invoiceLinkOf } from './memberships.js';

/**
 * The three marker sets are the fixed values handed to requireMarkers for each kind of request.
 * TempDateTime is a constant to compare, not a clock reading.
 */
const LOGIN_MARKERS = { device: 'phonegap', TempDateTime: '2022-01-24', AllowCheckSectionContract: 'Yes' };
/**
 * In the re-login section_name is itself a fixed marker. In the check after signing the same field
 * names the section signed, which is why RECHECK_MARKERS leaves it out.
 */
const RELOGIN_MARKERS = { device: 'phonegap', section_name: 'clientlogin', TempDateTime: '2022-01-24' };
const RECHECK_MARKERS = { device: 'phonegap', TempDateTime: '2022-01-24' };
/** The id strings a check after signing must bring back, by the section signed. */
const idStringsOf: Record<string, string[]> = {
  Appointment: ['membership_id_string', 'appointment_id_string'],
  Membership: ['membership_id_string', 'appointment_id_string'],
  'Workshop Signup': ['membership_id_string', 'appointment_id_string', 'workshop_signup_id_string'],
};

/**
 * Built from the request's own origin, so the picture is fetched from the same host the app is
 * talking to.
 */
const logoAddress = (request: SimRequest, theme: Theme) => `${request.origin}/sim-assets/${theme.logo}`;

/**
 * Turns a theme into one style block for the studio and the service look alike. Brand, ink and
 * surface colours become custom properties that the later rules refer to, so a new colour needs
 * setting only once. The .pwk-menu rules belong to the markup menuList produces, and the `active`
 * class is put on by its script.
 */
function themeStyle(theme: Theme): string {
  return [
    '<style>',
    `:root{--studio-brand:${theme.brand};--studio-ink:${theme.ink};--studio-surface:${theme.surface}}`,
    `body{font-family:${theme.font};color:var(--studio-ink);background:var(--studio-surface)}`,
    'a{color:var(--studio-brand)}',
    // The studio's colour marks the action that goes ahead; the other choices stay plain.
    '.btn-primary,button[type=submit]{background:var(--studio-brand);border-color:var(--studio-brand);color:#fff}',
    '.btn-outline{border-color:var(--studio-brand);color:var(--studio-brand)}',
    '.pwk-menu ul{list-style:none;margin:0;padding:0}',
    '.pwk-menu a{display:block;padding:12px 16px;text-decoration:none;border-left:4px solid transparent}',
    '.pwk-menu a.active{border-left-color:var(--studio-brand);font-weight:600}',
    '.pwk-menu-client{margin:0;padding:16px;font-weight:600;background:var(--studio-brand);color:#fff}',
    '</style>',
  ].join('\n');
}

/**
 * Both values are escaped because they sit inside attributes. The fixed width and height let the
 * page keep the space before the picture has loaded.
 */
const logoTag = (src: string, name: string) =>
  `<img src="${escapeHtml(src)}" alt="${escapeHtml(name)} logo" class="studio-logo" width="240" height="72">`;

/** The first pending contract, leaving out the one the client has just dealt with. */
function contractDetails(client: Client, handled?: string): JsonAnswer {
  // Without `handled` this is simply the first entry. With pending ['Membership', 'Appointment']
  // and 'Membership' just handled, the answer is 'Appointment'. The list itself is not changed
  // here, so the section left out is offered again on the next call without it.
  const next = client.pendingContracts.find((section) => section !== handled);
  // The test is for undefined, not for an empty value, because '' is a section name too: it stands
  // for the general contract and must still be answered with 'Allow'.
  return next === undefined
    ? { contract_page: 'No', contract_section: '' }
    : { contract_page: 'Allow', contract_section: next };
}

/**
 * Shown in this order. The href is also what the menu's script compares with the end of the
 * current page's path, so it has to equal the screen's file name exactly.
 */
const menuLinks: [href: string, label: string][] = [
  ['m_shedule.html', 'Class Schedule'],
  ['m_my-attendances.html', 'My Attendances'],
  ['m_my-membership.html', 'My Memberships'],
  ['m_appontments.html', 'My Appointments'],
  ['m_app_schedule.html', 'Calendar'],
  ['m_workshop.html', 'Workshops'],
  ['m_myprofile.html', 'My Profile'],
  ['credit_card.html', 'Credit Cards'],
  ['m_payment.html', 'Payments'],
  ['logout.html', 'Logout'],
];

/** Marks the link of the screen the menu was asked for (the end of its path, whole names only). */
const markCurrentScreen = `(function () {
  var menu = document.getElementById('pwk-side-menu');
  if (!menu) return;
  var page = menu.getAttribute('data-page') || '';
  var links = menu.getElementsByTagName('a');
  for (var i = 0; i < links.length; i++) {
    var href = links[i].getAttribute('href') || '';
    var at = page.length - href.length;
    if (href && at >= 0 && page.slice(at) === href && (at === 0 || page.charAt(at - 1) === '/')) {
      links[i].classList.add('active');
      links[i].setAttribute('aria-current', 'page');
    }
  }
})();`;

/**
 * The page name travels to the script in data-page, and the script stands after the nav so that
 * the element exists when it runs. A page "www/m_workshop.html" marks the Workshops link;
 * "old_m_workshop.html" marks none, because the character before the match is not a slash.
 */
function menuList(client: Client, pageName: string): string {
  const items = menuLinks.map(([href, label]) => `    <li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`);
  return [
    `<nav id="pwk-side-menu" class="pwk-menu" aria-label="Main menu" data-page="${escapeHtml(pageName)}">`,
    `  <p class="pwk-menu-client">${escapeHtml(`${client.first_name} ${client.last_name}`)}</p>`,
    '  <ul>',
    ...items,
    '  </ul>',
    '</nav>',
    `<script>${markCurrentScreen}</script>`,
  ].join('\n');
}

/**
 * Ignores capitals and outer spaces, so " North " equals "north". Two blank strings are equal as
 * well, which is why the look-ups below guard against empty input.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The shared end of both studio look-ups: a miss is refused with one message, whichever field was
 * searched, and a hit gives the account id.
 */
function studioFound(studio: Studio | undefined): JsonAnswer {
  if (!studio) throw new Refusal(ACCOUNT_NOT_FOUND);
  return { status: 1, account_id: studio.id };
}

export const shellHandlers: HandlerTable = {
  'client_css_api.php': (request, state) => {
    // Asked for without the API pair, unlike the handlers that serve a client's data.
    const studio = requireStudio(request.fields, state);
    const logo = logoAddress(request, studio.theme);
    return {
      status: 1,
      details: themeStyle(studio.theme),
      LogoImage: logoTag(logo, studio.name),
      LogoImagePath: logo,
      AccountName: studio.name,
      AllowScheduleAppointment: studio.allowScheduleAppointment,
      country_id: studio.countryId,
    };
  },

  'client_pwk_css_api.php': (request) => {
    // Needs no studio: the service's own theme and name are used, through the same helpers, so
    // both answers have the same form.
    const logo = logoAddress(request, serviceTheme);
    return {
      status: 1,
      details: themeStyle(serviceTheme),
      LogoImage: logoTag(logo, 'Pellwick Management Software'),
      LogoImagePath: logo,
    };
  },

  'account_login_api.php': ({ fields }, state) => {
    const packageId = fields.text('client_app_package');
    const name = fields.text('account_name');
    // A package id decides alone. If it matches no studio the request is refused, even when a
    // valid account_name came with it.
    if (packageId) return studioFound(state.studios.find((studio) => studio.packageId === packageId));
    // Stops a blank name before the search, where sameName would pair it with any studio whose
    // account name or subdomain is blank.
    if (!name.trim()) throw new Refusal(ACCOUNT_NOT_FOUND);
    // Either the account name or the subdomain will do; if several studios match, the first in the
    // list wins.
    return studioFound(
      state.studios.find((studio) => sameName(studio.accountName, name) || sameName(studio.subdomain, name)),
    );
  },

  'subdomain_login_api.php': ({ fields }, state) => {
    const subdomain = fields.text('subdomain');
    // The empty test is inside the search, so an empty subdomain finds nothing and ends in the
    // usual refusal.
    return studioFound(state.studios.find((studio) => subdomain !== '' && sameName(studio.subdomain, subdomain)));
  },

  'super_client_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state);
    return {
      status: 1,
      details: [
        {
          client_account_name: studio.accountName,
          client_app_username: studio.apiLogin,
          client_app_password: studio.apiPassword,
        },
      ],
    };
  },

  'ca_system_details_api.php': (request, state) => {
    // The logo address and name are written after the spread settings and so replace settings of
    // the same name.
    const studio = requireStudio(request.fields, state, { pair: true });
    return {
      status: 1,
      system_details: {
        ...studio.settings,
        LogoImagePath: logoAddress(request, studio.theme),
        AccountName: studio.name,
      },
    };
  },

  'customer_login_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // The log-in that follows a registration sends the credentials alone, no marker at all.
    if (Object.keys(LOGIN_MARKERS).some((name) => fields.has(name))) requireMarkers(fields, LOGIN_MARKERS);
    // One message covers an unknown e-mail and a wrong password, so the answer does not tell which
    // of them failed.
    const client = clientByLogin(studio, fields.text('email'), fields.text('password'));
    if (!client) throw new Refusal('Invalid <b>email</b> or password.');
    return {
      status: 1,
      liability_waiver_skip: studio.settings.liability_waiver_skip,
      customer_details: {
        customer_id: client.id,
        first_name: client.first_name,
        last_name: client.last_name,
        email: client.email,
      },
      contract_details: contractDetails(client),
    };
  },

  /**
   * Two callers: the automatic re-login (e-mail and password, no API pair, no client id)
   * and the check after a signing or skip (API pair and `ClientID`).
   */
  'ca_check_client_contract_api.php': ({ fields }, state) => {
    // The presence of either field picks the re-login, even if its value is empty. The API pair is
    // not asked for on this path.
    if (fields.has('email') || fields.has('password')) {
      const studio = requireStudio(fields, state);
      requireMarkers(fields, RELOGIN_MARKERS);
      const client = clientByLogin(studio, fields.text('email'), fields.text('password'));
      // The extra login_status lets the app tell rejected credentials from other refusals, such as
      // those of requireStudio or requireMarkers.
      if (!client) throw new Refusal('Invalid email or password.', { login_status: 'InvalidDetails' });
      return { status: 1, contract_details: contractDetails(client) };
    }
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, RECHECK_MARKERS);
    const client = requireClient(studio, fields.text('ClientID'));
    const section = fields.text('section_name');
    // Only presence is checked, so an empty id string is accepted. 'Workshop Signup' needs all
    // three fields, and a section outside the map, the general contract included, needs none.
    const idStrings = idStringsOf[section] ?? [];
    if (idStrings.some((name) => !fields.has(name))) throw new Refusal(OUT_OF_DATE);
    // The section just signed or skipped is not asked for again in the same round;
    // without a section name it was the general contract.
    return { status: 1, contract_details: contractDetails(client, section) };
  },

  'customer_profile_api.php': (request, state) => {
    const { fields } = request;
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, { device: 'phonegap' });
    const client = requireClient(studio, fields.text('customer_id'));
    // The account's `details` are taken out because they belong inside customer_details; left in,
    // the spread would add them at the top level. The client's own fields are written after them
    // below and win where names coincide. The link from invoiceLinkOf is spread last and adds a
    // key only when the request asks for an invoice.
    const { details: accountDetails, ...accountAnswer } = accountProfileAnswer(studio, client);
    return {
      status: 1,
      ...accountAnswer,
      menu_list: menuList(client, fields.text('HtmlPageName')),
      customer_details: {
        ...(accountDetails as object),
        customer_id: client.id,
        first_name: client.first_name,
        last_name: client.last_name,
        email: client.email,
        phone: client.phone,
        address: client.address,
        city: client.city,
        zip: client.zip,
        country_id: client.country_id,
      },
      liability_waiver_skip: studio.settings.liability_waiver_skip,
      contract_details: contractDetails(client),
      ...invoiceLinkOf(request, studio, client),
    };
  },
};
