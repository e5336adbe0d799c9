import { holdScreen } from './loader';

/**
 * Whole-form posts wait for their answer with the screen blocked: no input, no timer and
 * no other answer is handled meanwhile, and the screen is inert also where no loader shows.
 * Requests stay asynchronous underneath; what would run in between waits here and runs, in
 * order, after the blocking answer was handled.
 */
let depth = 0;
const waiting: Array<() => void> = [];

export const isBlocked = (): boolean => depth > 0;

export function whenUnblocked(): Promise<void> {
  return depth === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}

function trapInput(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
const trappedEvents = ['keydown', 'keypress', 'keyup', 'click', 'pointerdown', 'touchstart', 'submit'] as const;
let releaseScreen = () => {};

export async function whileBlocking<T>(work: () => Promise<T>): Promise<T> {
  if (depth++ === 0) {
    for (const type of trappedEvents) window.addEventListener(type, trapInput, true);
    releaseScreen = holdScreen();
  }
  try {
    return await work();
  } finally {
    if (--depth === 0) {
      for (const type of trappedEvents) window.removeEventListener(type, trapInput, true);
      releaseScreen();
      // A macrotask later, so the blocking answer's own handling goes first.
      setTimeout(() => {
        for (const resume of waiting.splice(0)) resume();
      }, 0);
    }
  }
}
