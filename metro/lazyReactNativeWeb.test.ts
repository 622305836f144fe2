/*
 * Keeps the lazy module in step with the installed react-native-web by reading that package's
 * index as text and comparing names and files with it. The resolver is then tried with a stub
 * context to see which requests reach the lazy module.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const lazy: Record<string, unknown> = require('./lazyReactNativeWeb');

/** The names react-native-web's own index exports, each with the file it comes from. */
function indexExports(): Map<string, string> {
  const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const statements = index.split('\n').filter((line) => line.startsWith('export '));
  const names = new Map<string, string>();
  for (const line of statements) {
    const match = /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/.exec(line);
    // Stops on an export of another shape, such as `export *`, instead of silently leaving its
    // names out.
    if (!match) throw new Error(`an export this module does not mirror: ${line}`);
    names.set(match[1], match[2]);
  }
  return names;
}

test("offers every name of react-native-web's index, each a getter, and nothing else", () => {
  const names = indexExports();
  expect(names.size).toBeGreaterThan(50);
  expect(Object.keys(lazy).sort()).toEqual([...names.keys()].sort());
  for (const name of names.keys()) {
    // Looks at the descriptor because reading `lazy[name]` would run the getter and load the file.
    expect(typeof Object.getOwnPropertyDescriptor(lazy, name)?.get).toBe('function');
  }
  expect(lazy.__esModule).toBe(true);
});

test('each getter loads the module the index takes that name from', () => {
  const source = readFileSync(path.join(__dirname, 'lazyReactNativeWeb.js'), 'utf8');
  // Compares source text, so no component is evaluated; reformatting a getter fails this too.
  for (const [name, file] of indexExports()) {
    expect(source).toContain(
      `get ${name}() {\n    return require('react-native-web/dist/exports/${file}').default;`,
    );
  }
});

describe('the resolver', () => {
  const { resolveReactNativeLazily } = require('./lazyReactNativeResolver');
  const lazyFile = { type: 'sourceFile', filePath: path.join(__dirname, 'lazyReactNativeWeb.js') };

  test.each([
    ['react-native', 'web', lazyFile],
    ['react-native-web', 'web', lazyFile],
    ['react-native-web/dist/index', 'web', lazyFile],
    ['react-native', 'android', 'upstream'],
    ['react-native-web/dist/exports/View', 'web', 'upstream'],
  ])('resolves %s on %s', (moduleName, platform, expected) => {
    // The stub's answer shows that the request was passed on: `react-native` on android is, and so
    // is a single file on the web.
    const context = { resolveRequest: jest.fn(() => 'upstream') };
    expect(resolveReactNativeLazily(context, moduleName, platform)).toEqual(expected);
  });
});
