import { beforeEach, describe, expect, it } from 'vitest';
import { buildPlatformFrame } from '../test/frame-fixtures';
import { closeMessage, isMessageShown, showMessage } from './dialog';
import { hideLoader, isLoaderShown, showLoader } from './loader';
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
    showMessage('First');
    showMessage('Seats <b>full</b>');
    expect($('MaterialDetail').innerHTML).toBe('Seats <b>full</b>');
    expect(isMessageShown()).toBe(true);
  });

  it('shows a server message through the sanitizer: its handlers and scripts are gone', () => {
    showMessage(
      'Wrong <b onclick="window.ran = 1">password</b><img src="x" onerror="window.ran = 2"><script>1</script>',
    );
    expect($('MaterialDetail').innerHTML).toBe('Wrong <b>password</b><img src="x">');
  });

  it('takes the focus to its close button and gives it back where it was on closing', () => {
    $('first').focus();
    showMessage('Saved');
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    closeMessage();
    expect(document.activeElement).toBe($('first'));
    showMessage('Saved');
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    $('MaterialDetailClose').click();
    expect(isMessageShown()).toBe(false);
    expect(document.activeElement).toBe($('first'));
  });

  it('gives the focus to the field a failed check names, also when a second message replaced the first', () => {
    $('first').focus();
    showMessage('Please Enter Creditcard Number', { focus: $('second') });
    showMessage('Another');
    closeMessage();
    expect(document.activeElement).toBe($('second'));
  });

  it('keeps Tab and Shift+Tab inside while open', () => {
    showMessage('<a id="more" href="#more">More</a>');
    // The close button comes first, the link in the message last.
    $('more').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('MaterialDetailClose'));
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('more'));
  });

  it('brings back focus that wanders out while open, and lets it go once closed', () => {
    showMessage('Hello');
    $('first').focus();
    expect($('MaterialDetailBox').contains(document.activeElement)).toBe(true);
    closeMessage();
    $('first').focus();
    expect(document.activeElement).toBe($('first'));
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('closes with Escape', () => {
    showMessage('Hello');
    press('Escape');
    expect(isMessageShown()).toBe(false);
  });

  it('opens while the loader is up and can be closed without it', () => {
    showLoader();
    showMessage('Read me');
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
    showMessage('You are not connected to internet. Please try again.');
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
        showMessage('Saved');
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
