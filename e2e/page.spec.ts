/*
 * Checks what the browser gets before and around the app: the description, the early connection to
 * the station, the robots file and the fonts. The first test reads the document's head and asks
 * for robots.txt directly. The second walks three screens while recording font requests, then
 * compares them with the faces the document says it has loaded.
 */
import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

test('the page describes the station and opens its connection before the bundle', async ({
  page,
}) => {
  // Goes on as soon as the response has begun, without waiting for the page to load.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /^A rádio web de anime e cultura pop japonesa/,
  );
  const preconnect = page.locator('link[rel="preconnect"]');
  // A preconnect needs only scheme, host and port, so any path in the station's address is
  // dropped.
  await expect(preconnect).toHaveAttribute('href', new URL(station.url).origin);
  // An empty value is the attribute written bare, which means anonymous: connections for such
  // requests are kept apart from those with credentials.
  await expect(preconnect).toHaveAttribute('crossorigin', '');

  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('each font is downloaded once, through home, community and the chat, and swaps in', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Attached before the app opens, or the earliest fonts would go uncounted.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await openApp(page, '/');
  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Comunidade' }).click();
  await expect(page.getByTestId('community-list')).toBeVisible();
  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  // Every face the screens use has arrived: a second download would have been asked for by now.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
        });
        // The comparison depends on order, and faces may finish in any order.
        return loaded.sort();
      }),
    )
    .toEqual([
      'Manrope_400Regular',
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'ionicons',
    ]);

  // Each keeps the text drawn in the fallback face while it arrives.
  const displays = await page.evaluate(() => {
    const seen: Record<string, string> = {};
    document.fonts.forEach((face) => {
      seen[face.family.replace(/"/g, '')] = face.display;
    });
    return seen;
  });
  // Compared with as many "swap" entries as there are faces; the poll above has made sure the list
  // isn't empty, and the message names any face that differs.
  expect(Object.values(displays), JSON.stringify(displays)).toEqual(
    Object.values(displays).map(() => 'swap'),
  );

  // Keeps the file name up to its first dot, so "/fonts/Manrope_400Regular.ab12.ttf" gives
  // "Manrope_400Regular".
  const names = fetched.map((file) => file.split('/').pop()!.split('.')[0]);
  expect(names.filter((name) => name.startsWith('Manrope')).sort()).toEqual([
    'Manrope_400Regular',
    'Manrope_500Medium',
    'Manrope_600SemiBold',
    'Manrope_700Bold',
  ]);
  // A set drops repeats: six requests for five paths give 5 against 6 and fail, with all the paths
  // in the message.
  expect(new Set(fetched).size, fetched.join('\n')).toBe(fetched.length);
});
