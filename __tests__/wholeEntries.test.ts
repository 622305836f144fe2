import fs from 'node:fs';
import path from 'node:path';

// Metro bundles every module an entry file imports, used or not. These libraries' entries carry
// far more than the app uses (every icon set's glyph map, 7,000 glyph paths, every SVG element
// and loader, every keyboard component, every notification call), so the app reaches them only
// through the files named here, which import the few modules it needs. Type imports bundle
// nothing and do not count.
const ENTRY_READERS: Record<string, string[]> = {
  '@expo/vector-icons': [],
  '@mdi/js': [],
  'expo-notifications': [],
  'react-native-keyboard-controller': [],
  'react-native-svg': [],
};

const src = path.join(__dirname, '../src');
const appFiles = (fs.readdirSync(src, { recursive: true }) as string[])
  .map((f) => f.split(path.sep).join('/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

function entryImporters(pkg: string): string[] {
  const escaped = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const entry = new RegExp(`(from|import|require\\()\\s*['"]${escaped}['"]`);
  const code = (f: string) =>
    fs.readFileSync(path.join(src, f), 'utf8').replace(/import type [^;]*;/g, '');
  return appFiles.filter((f) => entry.test(code(f))).sort();
}

test.each(Object.entries(ENTRY_READERS))(
  "the app imports %s's entry only where it is allowed",
  (pkg, allowed) => {
    expect(entryImporters(pkg)).toEqual(allowed);
  },
);
