// The browser build's variants of the platform modules that no browser journey reaches, or
// reaches only in part. Each is loaded by its own file name, as Metro picks it for the web.
import type { NotificationFacility } from './notifications.types';

describe('secure storage on the web', () => {
  // Assigned again by each load of the module, so the tests read it at call time rather than keep
  // a copy.
  let storage: typeof import('./secureStorage.web').secureStorage;
  beforeEach(() => {
    // A new map for each test, held outside the module under test: it starts empty, yet outlives a
    // reload within the test.
    const values = new Map<string, string>();
    (
      globalThis as { localStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> }
    ).localStorage = {
      // `Map.get` gives undefined for a missing key, where localStorage gives null, the value the
      // first assertion expects.
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, String(value)),
      removeItem: (key) => void values.delete(key),
    };
    jest.isolateModules(() => {
      storage = require('./secureStorage.web').secureStorage;
    });
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('keeps each key apart, survives a reload of the module and forgets a deleted key', async () => {
    expect(await storage.getItem('jwt_token')).toBeNull();
    await storage.setItem('jwt_token', 'tok-1');
    await storage.setItem('user_role', 'coordenacao');
    // The second load has fresh module state but the same map behind localStorage. Finding 'tok-1'
    // afterwards shows that the value was written to storage and not held in a variable of the
    // module.
    jest.isolateModules(() => {
      storage = require('./secureStorage.web').secureStorage;
    });
    expect(await storage.getItem('jwt_token')).toBe('tok-1');
    await storage.deleteItem('jwt_token');
    expect(await storage.getItem('jwt_token')).toBeNull();
    // The other key must outlast the deletion, which rules out a `deleteItem` that clears the
    // whole store.
    expect(await storage.getItem('user_role')).toBe('coordenacao');
  });
});

describe('image upload on the web', () => {
  const { appendImageFile } =
    require('./imagePickerUpload.web') as typeof import('./imagePickerUpload.web');
  // Read while the tests are being collected, before `beforeAll` replaces the global, so
  // `afterAll` can give the original back to the tests that follow.
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    // The picker hands over a data: (or blob:) address, which Node's own fetch reads.
    globalThis.fetch = globalThis.__NODE_FETCH__ ?? realFetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  test.each([
    ['a PNG as the picker declares it', 'image/png', 'foto.png'],
    ['a JPEG whose address says nothing of its type', 'image/jpeg', 'perfil.jpg'],
  ])('%s goes into the form with its bytes, name and type', async (_case, type, name) => {
    // 137 and 255 do not form valid UTF-8 here, so bytes passed through text on the way would come
    // back changed and fail the last comparison.
    const bytes = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
    // The address declares application/octet-stream in both cases, so the type found on the file
    // has to come from the `type` argument.
    const uri = `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;
    const form = new FormData();
    await appendImageFile(form, 'avatar', uri, name, type);
    const file = form.get('avatar') as File;
    expect(file.name).toBe(name);
    expect(file.type).toBe(type);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  test('an address that cannot be read fails the upload instead of sending an empty file', async () => {
    const form = new FormData();
    await expect(
      appendImageFile(form, 'avatar', 'blob:nada', 'foto.png', 'image/png'),
    ).rejects.toThrow();
    // `get` answers null for a field that was not added, so the failure must come before anything
    // is put in the form.
    expect(form.get('avatar')).toBeNull();
  });
});

describe('Google Sign-In and push on the web', () => {
  const google = require('./googleSignin.web') as typeof import('./googleSignin.web');
  const { getNotifications } = require('./notifications.web') as {
    getNotifications: () => NotificationFacility | null;
  };

  test('Google is offered as unavailable, and a sign-in that runs anyway fails aloud', async () => {
    expect(google.isGoogleSigninAvailable()).toBe(false);
    // The `catch` turns the rejection into a value to inspect. Had the sign-in resolved, `failure`
    // would be its result and the `Error` check would fail.
    const failure = await google.signInWithGoogle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Not a silent failure: the sign-in screen would show it.
    expect(google.isSilentGoogleFailure(failure)).toBe(false);
    await expect(google.signOutOfGoogle()).resolves.toBeUndefined();
  });

  test('no push facility: the bell and the registration step aside', () => {
    expect(getNotifications()).toBeNull();
  });
});

describe('the network on the web', () => {
  const { watchNetwork } = require('./network.web') as typeof import('./network.web');
  // Stands in for the window's events. It is shared by the tests of this group, so a listener left
  // on it would still hear later ones.
  const target = new EventTarget();
  const browser = globalThis as unknown as {
    navigator?: { onLine?: boolean };
    addEventListener?: EventTarget['addEventListener'];
    removeEventListener?: EventTarget['removeEventListener'];
  };
  beforeEach(() => {
    browser.navigator = { onLine: true };
    // Bound because the module calls it as a global function, while an EventTarget method needs
    // its own target as `this`.
    browser.addEventListener = target.addEventListener.bind(target);
    browser.removeEventListener = target.removeEventListener.bind(target);
  });
  afterEach(() => {
    delete browser.navigator;
    delete browser.addEventListener;
    delete browser.removeEventListener;
  });

  // The state changes before the event goes out, so a listener that reads `navigator.onLine` and
  // one that goes by the event's name get the same answer.
  const goTo = (online: boolean) => {
    browser.navigator = { onLine: online };
    target.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  test('tells the state at once and on every change, and nothing once unsubscribed', () => {
    const heard: boolean[] = [];
    const stop = watchNetwork((online) => heard.push(online));
    goTo(false);
    goTo(true);
    stop();
    goTo(false);
    // The first true is the state told on subscribing; false and true follow the two changes. The
    // change after `stop()` adds nothing, so the list stays at three.
    expect(heard).toEqual([true, false, true]);
  });

  test('a browser that does not say counts as online', () => {
    browser.navigator = {};
    const heard: boolean[] = [];
    // The trailing call unsubscribes at once, so the one entry in `heard` is the answer given
    // during subscription.
    watchNetwork((online) => heard.push(online))();
    expect(heard).toEqual([true]);
  });
});

describe('the notification permission in the browser', () => {
  const { notificationPermission } =
    require('./notificationPermission.web') as typeof import('./notificationPermission.web');
  const browser = globalThis as unknown as { Notification?: unknown };
  afterEach(() => {
    delete browser.Notification;
  });

  // Only 'default', the browser's word for a choice not yet made, changes its name; the other two
  // pass through.
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('the site permission %s reads as %s', async (site, read) => {
    // The request answers with the same word as the stored permission, so both methods must
    // translate it alike.
    browser.Notification = { permission: site, requestPermission: async () => site };
    await expect(notificationPermission.current()).resolves.toBe(read);
    await expect(notificationPermission.request()).resolves.toBe(read);
  });

  // With no `Notification` global, both methods resolve to undefined instead of throwing, which
  // keeps "cannot answer" apart from 'denied'.
  test('a browser without notifications cannot answer', async () => {
    await expect(notificationPermission.current()).resolves.toBeUndefined();
    await expect(notificationPermission.request()).resolves.toBeUndefined();
  });
});

describe('the animated views on the web', () => {
  const web = require('./animated.web') as typeof import('./animated.web');
  const { renderHook } = require('@testing-library/react-native');

  test('a shared value is the same object from drawing to drawing, and a style reads it', async () => {
    const { result, rerender } = await renderHook(() => {
      const offset = web.useSharedValue(0);
      // At offset 0 the style is 12 + 0 = 12; after -30 is written it is 12 + 30 = 42, since the
      // distance counts without its sign.
      const style = web.useAnimatedStyle(() => ({ bottom: 12 + Math.abs(offset.value) }));
      return { offset, style };
    });
    // Kept before the redraw, because `result.current` is replaced by it; `toBe` then compares the
    // two objects by identity.
    const first = result.current.offset;
    expect(result.current.style).toEqual({ bottom: 12 });
    first.value = -30;
    // The second drawing runs the hook again, and with it the style function that reads the
    // changed value.
    await rerender({});
    expect(result.current.offset).toBe(first);
    expect(result.current.style).toEqual({ bottom: 42 });
  });
});
