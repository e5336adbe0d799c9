// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The layout rules, read from the source as text: a rule broken anywhere names the file and
 * what it imports, so the fix is where the message points.
 */
const SRC = dirname(new URL(import.meta.url).pathname);

const walk = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
  );

const isTest = (file: string) => /\.test\.ts$/.test(file) || file.includes('/src/test/');
/** The app's own modules, named from src/ without their ending. */
const modules = walk(SRC)
  .filter((file) => file.endsWith('.ts') && !isTest(file) && !file.endsWith('.d.ts'))
  .map((file) => relative(SRC, file).replace(/\.ts$/, ''));

/** A relative import as a module named from src/: a file, or a folder's index. */
function resolve(from: string, specifier: string): string {
  const target = join(dirname(from), specifier).replace(/\.(ts|js)$/, '');
  return !existsSync(join(SRC, `${target}.ts`)) && existsSync(join(SRC, target, 'index.ts'))
    ? `${target}/index`
    : target;
}

/** What a module imports, statically, for its effects or on demand. */
function importsOf(module: string, source: string): string[] {
  return [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'(\.{1,2}\/[^']+)'/g)].map((m) =>
    resolve(module, m[1] ?? ''),
  );
}

const sourceOf = (module: string) => readFileSync(join(SRC, `${module}.ts`), 'utf8');
const importsByModule = new Map(modules.map((module) => [module, importsOf(module, sourceOf(module))]));

/** The registry loads each screen on demand: those are the screen files. */
const screenFiles = new Set(
  [...sourceOf('screens').matchAll(/\bimport\('(\.\/[^']+)'\)/g)].map((m) => resolve('screens', m[1] ?? '')),
);

describe('the layout of src/', () => {
  it('reads the imports the rules below rely on', () => {
    expect(
      importsOf(
        'classes/m_shedule',
        "import { a } from '../platform/dom';\nimport './schedule.css';\nimport('../platform/device');",
      ),
    ).toEqual(['platform/dom', 'classes/schedule.css', 'platform/device/index']);
    expect(screenFiles.has('classes/m_shedule')).toBe(true);
    expect(screenFiles.has('shell/index')).toBe(true);
    expect(screenFiles.has('screen')).toBe(false);
  });

  it('no module imports a screen file but the registry: what two screens share is a module of its own', () => {
    const crossings = [...importsByModule]
      .filter(([module]) => module !== 'screens')
      .flatMap(([module, imports]) =>
        imports.filter((target) => screenFiles.has(target)).map((t) => `${module} -> ${t}`),
      );
    expect(crossings).toEqual([]);
  });

  it('the platform layer imports nothing of the shell, nor do its tests: it stays below it', () => {
    const platformTests = walk(join(SRC, 'platform'))
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => relative(SRC, file).replace(/\.ts$/, ''));
    expect(platformTests).toContain('platform/dialog.test');
    const withTests = [
      ...importsByModule,
      ...platformTests.map((test) => [test, importsOf(test, sourceOf(test))] as const),
    ];
    const upward = withTests
      .filter(([module]) => module.startsWith('platform/'))
      .flatMap(([module, imports]) =>
        imports.filter((target) => target.startsWith('shell/')).map((t) => `${module} -> ${t}`),
      );
    expect(upward).toEqual([]);
  });

  it('test support lives in src/test/: no module beside the app imports vitest or the test helpers', () => {
    const support = modules.filter((module) => /from '(?:vitest|(?:\.\.?\/)+test\/[^']+)'/.test(sourceOf(module)));
    expect(support).toEqual([]);
  });

  // Behaviours with one helper each: writing them out again beside it lets the copies drift.
  it.each([
    ["store.get('PWK_CustomerID')", 'shell/api', 'clientId() or envelope({ client })'],
    ['...credentials()', 'shell/api', 'envelope()'],
    ["store.get('PWK_LoginPanel') ===", 'shell/session-store', 'isWebPanel() or isPhoneApp()'],
  ])('%s is written only in %s (elsewhere: %s)', (code, home) => {
    const elsewhere = modules.filter((module) => module !== home && sourceOf(module).includes(code));
    expect(elsewhere).toEqual([]);
  });

  it('nothing calls the older message form, which could not tell app texts from server messages', () => {
    expect(modules.filter((module) => /\bshowMessage\(/.test(sourceOf(module)))).toEqual([]);
  });

  // State that no fragment reads and no form posts lives in the screen's module, not in a hidden field.
  it.each([
    ['classes/m_workshop', 'class_id'],
    ['memberships/m_my-membership', 'membership_id'],
    ['shop/m_sales', 'OrderStatusID'],
    ['shop/gift_cards', 'GiftCardID'],
  ])('%s keeps %s in its own state', (module, name) => {
    expect(sourceOf(module)).not.toMatch(new RegExp(`type="hidden"[^>]*\\bid="${name}"|'${name}'\\)\\.value`));
  });

  /**
   * The studio's fragments call the app under their own spellings; those live as keys of the
   * callback tables (`registerCallbacks({...})`, or a table built for it), and only there.
   */
  const tables = /(?:registerCallbacks\(|Record<string, FragmentCallback> \{[\s\S]*?return )\{([^}]*)\}/g;
  const legacyNamesOf = (source: string) =>
    [...source.matchAll(tables)].flatMap((table) =>
      [...(table[1] ?? '').matchAll(/\b(\w+): (\w+)\b/g)]
        .filter(([, key, value]) => key !== value)
        .map((m) => m[1] ?? ''),
    );

  it('reads the legacy names of a callback table', () => {
    const table = 'registerCallbacks({ CancleClassSignIn: cancelClassSignIn, bookClass, GetX: getX });';
    expect(legacyNamesOf(table)).toEqual(['CancleClassSignIn', 'GetX']);
    const built =
      'function f(): Record<string, FragmentCallback> {\n  reload = r;\n  return { CancelAppointmentSch: cancelAppointmentSchedule };\n}';
    expect(legacyNamesOf(built)).toEqual(['CancelAppointmentSch']);
  });

  it('a legacy callback name appears only as a key of its callback table', () => {
    const legacy = new Set(modules.flatMap((module) => legacyNamesOf(sourceOf(module))));
    expect(legacy).toContain('CancleClassSignIn');
    expect(legacy).toContain('checkAvailbility');
    const outside = modules.flatMap((module) => {
      const rest = sourceOf(module).replace(tables, '');
      return [...legacy].filter((name) => new RegExp(`\\b${name}\\b`).test(rest)).map((name) => `${module}: ${name}`);
    });
    expect(outside).toEqual([]);
  });

  it('markup is written into the page only by the fragment placer, which takes server fragments alone', () => {
    const writesMarkup = /\.(?:inner|outer)HTML\s*\+?=(?!=)|\.insertAdjacentHTML\s*\(|\.createContextualFragment\s*\(/;
    expect(writesMarkup.test('$area.innerHTML = serverHtml;')).toBe(true);
    expect(writesMarkup.test("$area.innerHTML === ''")).toBe(false);
    const writers = modules.filter((module) => writesMarkup.test(sourceOf(module)));
    expect(writers).toEqual(['platform/fragments']);
  });
});
