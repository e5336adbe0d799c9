/*
 * Exercises the path of server markup into the page: values are typed by `fragmentOf`, placed into
 * an area, and their scripts and click handlers then run against names on the window. The tests
 * observe this through an array that inline scripts push to and through mock callbacks. The frame
 * is rebuilt before each test, so the areas named by id exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPlatformFrame } from '../test/frame-fixtures';
import { fragmentRealm } from '../test/helpers';
import { MarkupError } from './dom';
import { placeFragment, registerCallbacks } from './fragments';
import { fragmentOf } from './markup';

const page = fragmentRealm;

beforeEach(() => {
  buildPlatformFrame();
  // The inline scripts push to this array, so it has to exist before a fragment is placed; a fresh
  // one keeps entries of an earlier test out.
  page().ranInOrder = [];
});

describe('fragment placer', () => {
  it('replaces what the area held and runs the inline scripts in document order', async () => {
    document.getElementById('LeftPanelMenuBarClass')?.append('old menu');
    await placeFragment(
      'LeftPanelMenuBarClass',
      fragmentOf(`<script>window.ranInOrder.push('first')</script>
       <ul><li>Menu</li></ul>
       <script>window.ranInOrder.push(document.querySelectorAll('#LeftPanelMenuBarClass li').length + ' item')</script>
       <div><script>window.ranInOrder.push('nested')</script></div>`),
    );
    // The first script already ran when the second counted the list, and the count is 1 because
    // the whole markup is in place before any script is re-created. The nested script comes last
    // because the search covers descendants in document order.
    expect(page().ranInOrder).toEqual(['first', '1 item', 'nested']);
    expect(document.getElementById('LeftPanelMenuBarClass')?.textContent).not.toContain('old menu');
  });

  it('makes registered callbacks callable by name from links, buttons and scripts', async () => {
    const bookClassSignIn = vi.fn();
    const goToClassSignIn = vi.fn();
    registerCallbacks({ BookClassSignIn: bookClassSignIn, GoToClassSignIn: goToClassSignIn });
    expect([Reflect.get(window, 'BookClassSignIn'), Reflect.get(window, 'GoToClassSignIn')]).toEqual([
      bookClassSignIn,
      goToClassSignIn,
    ]);
    await placeFragment(
      'screen-content',
      fragmentOf(`<a id="book" href="javascript:void(0)" onclick="BookClassSignIn('17', '2025-03-04'); return false;">Book</a>
       <button id="open" type="button" onclick="GoToClassSignIn(17)">Open</button>
       <script>GoToClassSignIn('from a script')</script>`),
    );
    document.getElementById('book')?.click();
    document.getElementById('open')?.click();
    expect(bookClassSignIn.mock.calls).toEqual([['17', '2025-03-04']]);
    // The inline script runs during placement, before the click, so its call is recorded first.
    // The number 17 arrives as a number, while the quoted '17' of the link stays a string.
    expect(goToClassSignIn.mock.calls).toEqual([['from a script'], [17]]);
  });

  it('takes an element as the area too, and names a missing area', async () => {
    const $area = document.getElementById('CSS_DivClass') as HTMLElement;
    await placeFragment($area, fragmentOf('<style>.x{color:red}</style>'));
    expect($area.querySelector('style')?.textContent).toBe('.x{color:red}');
    // The placer is async, so its throw arrives as a rejection and has to be awaited here.
    await expect(placeFragment('NoSuchArea', fragmentOf('<p></p>'))).rejects.toThrow(MarkupError);
    await expect(placeFragment('NoSuchArea', fragmentOf('<p></p>'))).rejects.toThrow('NoSuchArea');
  });
});
