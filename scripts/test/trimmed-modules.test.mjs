/*
 * Guards the trimming of react-native-reanimated in the bundle from both sides. The first test
 * asks the Metro helper directly which file replaces a given import, with undefined meaning normal
 * resolution. The second reads the library's own sources to learn which names disappear, then
 * scans the app's `src` folder for imports of them. Together they keep the bundle small without
 * letting a screen import something that is no longer there.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The Metro helper is loaded with `require`, which an ES module has to create for itself.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..', '..');
const { trimmedModule } = require('../../metro/trimmedModules.js');

/**
 * Stands for the importing module: the helper decides by who imports as well as by the name
 * imported.
 */
const layoutIndex = path.join(
  root,
  'node_modules/react-native-reanimated/src/layoutReanimation/index.ts',
);

test('the layout animations and the version check are left out; the rest resolves as usual', () => {
  assert.match(trimmedModule(layoutIndex, './defaultAnimations'), /trimmed\/nothing\.js$/);
  assert.match(trimmedModule(layoutIndex, './defaultTransitions'), /trimmed\/nothing\.js$/);
  assert.equal(trimmedModule(layoutIndex, './animationBuilder'), undefined);
  // The same relative name from another module is someone else's file.
  assert.equal(trimmedModule(path.join(root, 'src/index.ts'), './defaultAnimations'), undefined);
  assert.match(
    trimmedModule(layoutIndex, 'react-native-reanimated/scripts/validate-worklets-version'),
    /workletsVersionChecked\.js$/,
  );
});

/**
 * Walks a folder recursively and returns the paths of its `.ts` and `.tsx` files; flatMap joins
 * the nested lists and drops the empty ones.
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(name) ? [file] : [];
  });
}

test('no source imports what the bundle leaves out of the animation library', () => {
  // The names are taken from the installed library rather than from a fixed list, so an upgrade
  // that adds an animation is covered as well.
  const trimmed = [
    ...readdirSync(path.join(path.dirname(layoutIndex), 'defaultAnimations')),
    ...readdirSync(path.join(path.dirname(layoutIndex), 'defaultTransitions')),
  ].flatMap((name) => {
    // The listing holds bare file names, so the folder is worked out again from the name: one
    // containing `Transition` is read from defaultTransitions, any other from defaultAnimations.
    const text = readFileSync(
      path.join(
        path.dirname(layoutIndex),
        name.includes('Transition') ? 'defaultTransitions' : 'defaultAnimations',
        name,
      ),
      'utf8',
    );
    return [...text.matchAll(/export (?:class|const|function) (\w+)/g)].map((m) => m[1]);
  });
  // Without this check, a change in how the library writes its exports could leave the list empty,
  // and the test would pass while checking nothing.
  assert.ok(trimmed.includes('FadeIn') && trimmed.includes('LinearTransition'));
  // Matches named imports and re-exports in single quotes, also across several lines, as `[^}]`
  // includes line breaks. A namespace import would not be seen.
  const imports = /(?:import|export)\s*{([^}]*)}\s*from\s*'react-native-reanimated'/g;
  const offenders = sourceFiles(path.join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(imports)].flatMap((m) =>
      m[1]
        .split(',')
        .map((n) => n.trim().split(/\s+as\s+/)[0])
        .filter((n) => trimmed.includes(n))
        .map((n) => `${path.relative(root, file)}: ${n}`),
    ),
  );
  assert.deepEqual(offenders, []);
});
