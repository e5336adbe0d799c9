/**
 * Reads the screen registry (src/screens.ts) as text, so the build config and the size
 * report need not load the app's modules. A test checks it against the module itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const source = () => readFileSync(resolve(import.meta.dirname, '../src/screens.ts'), 'utf8');

function objectBody(text, name) {
  const start = text.indexOf(`export const ${name} = {`);
  if (start < 0) throw new Error(`src/screens.ts: no object ${name}`);
  return text.slice(start, text.indexOf('\n}', start));
}

/** Built screens: name -> module path from the project root. */
export function builtScreens(text = source()) {
  const body = objectBody(text, 'screens');
  return new Map(
    [...body.matchAll(/^\s*'?([\w-]+)'?: \(\) => import\('\.\/([^']+)'\)/gm)].map(([, name, path]) => [
      name,
      `src/${path}.ts`,
    ]),
  );
}

/** Every screen name that gets a page: the built ones, then those not built yet. */
export function allScreenNames(text = source()) {
  const waiting = objectBody(text, 'unavailableScreens');
  const names = [...waiting.matchAll(/^\s*'?([\w-]+)'?: '/gm)].map(([, name]) => name);
  return [...builtScreens(text).keys(), ...names];
}
