import fs from 'node:fs';
import path from 'node:path';

// Every file under src/routes becomes a route and is bundled into the app, so the folder holds
// the route table and nothing else (a test file there would ship jest in the bundle).
test('src/routes holds exactly the route files', () => {
  const root = path.join(__dirname, '../src/routes');
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((f) => fs.statSync(path.join(root, f)).isFile())
    .map((f) => f.split(path.sep).join('/'))
    .sort();
  expect(files).toEqual(
    [
      '(tabs)/_layout.tsx',
      '(tabs)/account.tsx',
      '(tabs)/chat.tsx',
      '(tabs)/community.tsx',
      '(tabs)/index.tsx',
      '+not-found.tsx',
      '_layout.tsx',
      'schedule.tsx',
      'topic/[hash].tsx',
    ].sort(),
  );
});
