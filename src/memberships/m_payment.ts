/*
 * Shows the client's payments and loads them again when a date is picked. Each load reads the date
 * from a hidden field, raises a counter that keeps the list's own loader visible, and places its
 * answer only if no later load has begun.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { newestWins } from '../platform/newest';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import './memberships.css';

export const frame: FrameOptions = { title: 'Payments', menu: true };

/** The client's payments as the server lists them, with a filter by date. */
export function start(): void {
  void loadTheme();
  render(view(), byId('screen-content'));
  addTopBarActions(dateFilterButton);
  afterLoad(() => {
    attachDateFilter(() => void getPaymentData());
    void loadSideMenu();
    void getPaymentData();
  });
}

const nextList = newestWins();
/**
 * Counts the loads still waiting. Two overlapping ones take it to 2, then 1, then 0, and the
 * loader hides only at 0.
 */
let pending = 0;

/** The list has a loader of its own: the side menu's answer must not uncover it. */
function setListLoader(change: 1 | -1): void {
  // The floor of 0 keeps one drop too many from hiding the loader during the next load.
  pending = Math.max(0, pending + change);
  byId('PaymentListLoader').hidden = pending === 0;
}

async function getPaymentData(): Promise<void> {
  const isNewest = nextList();
  setListLoader(1);
  const answer = await get<{ details?: string }>(
    'payment_list_api.php',
    {
      ...envelope({ client: 'customer_id' }),
      date1: byId<HTMLInputElement>('txt_date').value,
      device: DEVICE,
    },
    { loader: false },
  );
  // Must come before the check for the newest load, or a dropped answer would never lower the
  // count and the loader would stay.
  setListLoader(-1);
  if (!isNewest()) return;
  // A failed request leaves the earlier list in place.
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $list = byId('PaymentList');
  // Emptied first, so that an answer that brings neither a list nor a message does not leave old
  // payments standing.
  $list.replaceChildren();
  await placeListAnswer($list, answer, 'notice');
}

const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <div class="list-frame">
    <div id="PaymentList" class="PaymentList list-area"></div>
    <div id="PaymentListLoader" class="list-loader" hidden>
      <div class="loader-picture" role="progressbar" aria-label="Loading payments"></div>
    </div>
  </div>
`;
