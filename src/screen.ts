import type { FrameOptions } from './shell/page-shell';

/** What every screen module exports: how its frame looks, and its start-up chain. */
export interface ScreenModule {
  frame: FrameOptions;
  start(): void | Promise<void>;
}
