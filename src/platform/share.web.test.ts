// The browser variant, run under jest with the two browser calls it uses put on `navigator`.
import { shareContent } from './share.web';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };
/**
 * One object serves the whole run: each test adds the calls its browser has, and `afterEach` takes
 * them off again.
 */
const nav: Nav = {};
/**
 * The descriptor is kept rather than the value, since `navigator` may be a getter or not exist at
 * all.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
/**
 * `shareContent` tells errors apart by `name` alone once they are an Error, so a plain Error with
 * its name set is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

const content = { title: 'Grade nova', message: 'Grade nova\nvorlen://topic/abc' };

// Each row gives the case, the calls the browser has, the expected outcome and whether the text
// must land on the clipboard.
test.each<[string, Partial<Nav>, string, boolean]>([
  ['a share sheet', { share: jest.fn(async () => undefined) }, 'shared', false],
  [
    'a sheet closed by the listener',
    { share: jest.fn(async () => Promise.reject(named('AbortError'))) },
    'dismissed',
    false,
  ],
  [
    'a sheet the page may not open',
    { share: jest.fn(async () => Promise.reject(named('NotAllowedError'))) },
    'copied',
    true,
  ],
  [
    'a sheet that cannot take the data',
    { share: jest.fn(), canShare: jest.fn(() => false) },
    'copied',
    true,
  ],
  ['no share sheet', {}, 'copied', true],
])('%s', async (_n, browser, outcome, copies) => {
  const writeText = jest.fn(async () => undefined);
  Object.assign(nav, browser, { clipboard: { writeText } });
  await expect(shareContent(content)).resolves.toBe(outcome);
  // A sheet the listener closed must leave the clipboard alone; only a refused or absent sheet
  // falls back to it.
  expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0);
  // The title is not copied, only the message.
  if (copies) expect(writeText).toHaveBeenCalledWith(content.message);
  if (browser.share && outcome === 'shared')
    expect(browser.share).toHaveBeenCalledWith({ title: content.title, text: content.message });
});

test('a clipboard that refuses ends in a failure', async () => {
  nav.clipboard = { writeText: jest.fn(async () => Promise.reject(named('NotAllowedError'))) };
  await expect(shareContent(content)).resolves.toBe('failed');
});
