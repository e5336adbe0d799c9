import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildPlatformFrame } from '../test/frame-fixtures';
import { closeMessage, isMessageShown, showServerMessage, showText } from './dialog';
import { hideLoader, isLoaderShown, showLoader } from './loader';
import { messageOf } from './markup';
import { closeModal, openModal } from './modal';
import { confirmPrompt } from './prompts';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

beforeEach(() => {
  buildPlatformFrame();
  $('screen-content').innerHTML = '<input id="first"><input id="second">';
});

describe('message dialog', () => {
  it('shows server markup rendered, replacing the previous message', () => {
    showText('First');
    showServerMessage(messageOf('Seats <b>full</b>'));
    expect($('MaterialDetail').innerHTML).toBe('Seats <b>full</b>');
    expect(isMessageShown()).toBe(true);
  });

  it('shows a server message through the sanitizer: its handlers and scripts are gone', () => {
    showServerMessage(
      messageOf(
        'Wrong <b onclick="window.ran = 1">password</b><img src="x" onerror="window.ran = 2"><script>1</script>',
      ),
    );
    expect($('MaterialDetail').innerHTML).toBe('Wrong <b>password</b><img src="x">');
  });

  it("places the app's own text as text: a string as written, a template with its breaks and its values as text", () => {
    showServerMessage(messageOf('<b>Earlier</b>'));
    showText('Dates <b>x</b> & more');
    expect($('MaterialDetail').innerHTML).toBe('Dates &lt;b&gt;x&lt;/b&gt; &amp; more');
    const typed = '<img src="x" onerror="window.ran = 1">';
    showText(html`<div class="alert" role="alert">Please check.<br>${typed}</div>`);
    expect($('MaterialDetail').innerHTML).toBe(
      '<div class="alert" role="alert">Please check.<br>&lt;img src="x" onerror="window.ran = 1"&gt;</div>',
    );
  });

  it('takes a server message only as one, and an app text only as one (the type check fails otherwise)', () => {
    // @ts-expect-error a server message would show its markup as text
    showText(messageOf('<b>Full</b>'));
    expect($('MaterialDetail').textContent).toBe('<b>Full</b>');
    // @ts-expect-error a plain string is no server message
    showServerMessage('<b>Full</b>');
    expect($('MaterialDetail').innerHTML).toBe('<b>Full</b>');
  });

  it('takes the focus to its close button and gives it back where it was on closing', () => {
    $('first').focus();
    showText('Saved');
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    closeMessage();
    expect(document.activeElement).toBe($('first'));
    showText('Saved');
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    $('MaterialDetailClose').click();
    expect(isMessageShown()).toBe(false);
    expect(document.activeElement).toBe($('first'));
  });

  it('gives the focus to the field a failed check names, also when a second message replaced the first', () => {
    $('first').focus();
    showText('Please Enter Creditcard Number', { focus: $('second') });
    showText('Another');
    closeMessage();
    expect(document.activeElement).toBe($('second'));
  });

  it('keeps Tab and Shift+Tab inside while open', () => {
    showServerMessage(messageOf('<a id="more" href="#more">More</a>'));
    // The close button comes first, the link in the message last.
    $('more').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('more'));
  });

  it('brings back focus that wanders out while open, and lets it go once closed', () => {
    showText('Hello');
    $('first').focus();
    expect($('MaterialDetailBox').contains(document.activeElement)).toBe(true);
    closeMessage();
    $('first').focus();
    expect(document.activeElement).toBe($('first'));
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('closes with Escape', () => {
    showText('Hello');
    press('Escape');
    expect(isMessageShown()).toBe(false);
  });

  it('opens while the loader is up and can be closed without it', () => {
    showLoader();
    showText('Read me');
    expect([isLoaderShown(), isMessageShown()]).toEqual([true, true]);
    $('MaterialDetailClose').click();
    expect([isLoaderShown(), isMessageShown()]).toEqual([true, false]);
    hideLoader();
  });
});

describe('loader', () => {
  it('stays up until the last of overlapping requests is done, and never counts below none', () => {
    const isHidden = () => $('loader').hidden;
    expect(isHidden()).toBe(true);
    showLoader();
    showLoader();
    hideLoader();
    expect(isHidden()).toBe(false);
    hideLoader();
    expect(isHidden()).toBe(true);
    hideLoader();
    showLoader();
    expect(isHidden()).toBe(false);
    hideLoader();
    expect(isHidden()).toBe(true);
  });
});

describe('a message above an open modal', () => {
  it('holds the focus and Escape while it shows, then hands both back to the modal', async () => {
    const { closeModal, openModal } = await import('./modal');
    $('screen-content').innerHTML =
      '<div id="confirm" hidden><button id="confirmYes">Confirm</button><button id="confirmNo">Cancel</button></div>';
    openModal($('confirm'));
    $('confirmYes').focus();
    showText('You are not connected to internet. Please try again.');
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    press('Escape');
    expect([isMessageShown(), $('confirm').hidden]).toEqual([false, false]);
    expect(document.activeElement).toBe($('confirmYes'));
    $('confirmNo').focus();
    press('Tab');
    expect(document.activeElement).toBe($('confirmYes'));
    closeModal($('confirm'));
  });
});

describe('the modal family gives the focus back the one way', () => {
  const modal = () => {
    const $modal = document.createElement('div');
    $modal.hidden = true;
    $modal.innerHTML = '<button type="button" id="inside">OK</button>';
    document.body.append($modal);
    return $modal;
  };
  it.each<[string, () => Promise<unknown> | undefined]>([
    [
      'the message dialog',
      () => {
        showText('Saved');
        closeMessage();
        return undefined;
      },
    ],
    [
      'a modal',
      () => {
        const $modal = modal();
        openModal($modal);
        expect(document.activeElement).toBe($modal.querySelector('#inside'));
        closeModal($modal);
        return undefined;
      },
    ],
    [
      'a prompt',
      () => {
        const answered = confirmPrompt('Remove?');
        expect(document.activeElement?.textContent?.trim()).toBe('OK');
        (document.activeElement as HTMLElement).click();
        return answered;
      },
    ],
  ])('%s: back to the field that had it, also after it was opened once before', async (_name, openAndClose) => {
    $('first').focus();
    await openAndClose();
    expect(document.activeElement).toBe($('first'));
    $('second').focus();
    await openAndClose();
    expect(document.activeElement).toBe($('second'));
  });
});
