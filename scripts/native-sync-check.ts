/**
 * CI, after its build: `cap sync` copies that build into the native projects and rewrites
 * their plugin lists; it must leave the projects as they are (on CI's clean clone, as
 * committed). A difference means a plugin was added, removed or updated without syncing and
 * committing the result.
 */
import { execFileSync } from 'node:child_process';
import { APP_DIR } from '../e2e/support';
import { root, run } from './lib';

const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
const native = ['--', 'android', 'ios'];
/** What differs from the last commit, with the text of each difference. */
const state = () => git('status', '--porcelain', '--untracked-files=all', ...native) + git('diff', ...native);

const before = state();
await run('cap', ['sync'], { PHONE_WEB_DIR: APP_DIR });
if (state() !== before) {
  console.error(`cap sync changed the native projects:\n${git('status', '--short', ...native)}`);
  console.error('Run `npm run phone:sync` and commit what it changes in android/ and ios/.');
  process.exit(1);
}
console.log('The native projects are as cap sync leaves them.');
