import './platform/base.css';
import { startDevice } from './platform/device';
import { sanitizerReady } from './platform/sanitize';
import type { ScreenModule } from './screen';
import { screens, unavailableScreens } from './screens';
import { buildFrame } from './shell/page-shell';

async function loadScreen(name: string): Promise<ScreenModule> {
  if (name in screens) return screens[name as keyof typeof screens]();
  const title = unavailableScreens[name as keyof typeof unavailableScreens];
  const { unavailableScreen } = await import('./shell/unavailable');
  return unavailableScreen(title ?? name);
}

/**
 * Opens the screen this page is: the device services with the protected values and the
 * screen's code together (the page has named that code for the browser already), the frame
 * as soon as the code is there, then the screen's chain once the values are in. The message
 * sanitizer is fetched beside the chain's first requests, so a message that ends the chain
 * does not wait a round trip for it.
 */
export async function boot(name: string): Promise<void> {
  const deviceStarted = startDevice();
  const screen = await loadScreen(name);
  // The frame reads no protected value: it is drawn while they are read.
  buildFrame(screen.frame);
  await deviceStarted;
  const started = screen.start();
  void sanitizerReady();
  await started;
}

const name = document.body.dataset.screen;
if (name) void boot(name);
