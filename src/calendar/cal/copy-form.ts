import { html } from 'lit-html';
import { type CalExtension, type CalendarHost, type CalendarView, initCal } from './cal';
import { FORM_LOOKS, formPopoverLines, showsArrow } from './form-look';

/**
 * The second viewing form of the calendar module (`cal - Copy`): the view of the calendar
 * screen with a class's counted sign-up link at the end of its pop-over and the plain arrow
 * over appointments with a client. No screen loads it; a host imports it, so the calendar
 * screen carries none of it.
 */

const look = FORM_LOOKS['cal - Copy'];

export const copyExtension: Required<CalExtension> = {
  popoverEnd(record, instructor) {
    const link = formPopoverLines(look, record, instructor)?.link;
    return link ? html`<a class="cal-pop-line cal-sign-up" href=${link.address}>${link.label}</a>` : null;
  },
  blockDrawn(el, record) {
    if (showsArrow(look, record)) el.style.cursor = 'default';
  },
};

/** Sets up the form in the host's area, with the arguments of the calendar screen's view. */
export function initCalCopy(
  host: CalendarHost,
  minTime: string | null,
  maxTime: string | null,
  businessHours: boolean,
  openingView: string,
): CalendarView {
  // The area takes the module's look whatever the host calls it.
  host.area.classList.add('cal-area');
  return initCal(host, minTime, maxTime, businessHours, openingView, copyExtension);
}
