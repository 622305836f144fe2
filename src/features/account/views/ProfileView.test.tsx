/*
 * Exercises the signed-in profile screen: data card, edit sheet, avatar upload, sign-out and
 * switching between tabs. `show` puts a user and a token into the auth store and secure storage
 * and renders the view; the tests then act through labels and buttons and compare the service's
 * calls, the alerts and the stored user. The service, the storage and the mocks are shared, so
 * they are put back before each test. An answer has to be set before the action that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '../account';
import {
  heldReply,
  pressButton,
  renderAsAccountTab,
  selectTab,
  startAccountService,
  testUser,
  typeInto,
} from '../../../../test/support/accountHarness';
import { alertsShown, alertSpy, pressAlertButton } from '../../../../test/support/alerts';
import { untilMutationsSettled } from '../../../../test/support/queryClient';
import { expectRoomyTouch } from '../../../../test/support/touchBox';

// Native modules of the Android build: Google Sign-In and the photo library.
jest.mock('../../../platform/googleSignin', () =>
  require('../../../../test/fakes/googleSignin').fakeGoogleSignin(),
);
// By default access is granted and an image is picked; the avatar tests override one or the other.
jest.mock('../../../platform/imagePicker', () => ({
  requestLibraryPermission: jest.fn(async () => true),
  pickSquareImage: jest.fn(async () => 'file:///cache/crop.jpg'),
}));
jest.mock('../../../platform/imagePickerUpload', () =>
  require('../../../../test/fakes/imagePickerUpload').fakeImageUpload(),
);

let service: Awaited<ReturnType<typeof startAccountService>>;
/**
 * This and the module variables below are filled in beforeAll; `typeof import` is a type only and
 * loads nothing.
 */
let ProfileView: typeof import('./ProfileView').ProfileView;
let useAuthStore: typeof import('../../../core/authStore').useAuthStore;
let secureStore: typeof import('../../../../test/mocks/expo-secure-store');
let google: jest.Mocked<typeof import('../../../platform/googleSignin')>;
let picker: jest.Mocked<typeof import('../../../platform/imagePicker')>;
let alerts: ReturnType<typeof alertSpy>;

beforeAll(async () => {
  // The service starts before the view and the store are required, so neither module is evaluated
  // by this file ahead of it.
  service = await startAccountService();
  ({ ProfileView } = require('./ProfileView'));
  ({ useAuthStore } = require('../../../core/authStore'));
  secureStore = require('expo-secure-store');
  google = require('../../../platform/googleSignin');
  picker = require('../../../platform/imagePicker');
});
afterAll(() => service.close());

/**
 * Every optional row of the card has something to show by default, so a test names only the fields
 * it wants different.
 */
const base = testUser({
  slug: 'ana_k',
  email: 'ana@x.br',
  bio: 'Fã de mecha',
  city: 'Recife',
  state: 'PE',
});

beforeEach(() => {
  service.reset();
  secureStore.__reset();
  alerts = alertSpy();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a refusal or a cancelled pick set by
  // one test would carry over to the next without these three lines.
  google.isGoogleSigninAvailable.mockReturnValue(true);
  picker.requestLibraryPermission.mockResolvedValue(true);
  picker.pickSquareImage.mockResolvedValue('file:///cache/crop.jpg');
});

async function show(user: Partial<User> = {}) {
  // The spread also copies keys that are explicitly undefined: `show({ bio: undefined })` removes
  // the default bio, while `show()` keeps it.
  useAuthStore.setState({ user: { ...base, ...user }, token: 'tok' });
  // Storage is filled so that the sign-out tests prove something: their check for an empty dump
  // would pass anyway if nothing had been stored.
  await secureStore.setItemAsync('jwt_token', 'tok');
  await secureStore.setItemAsync('user_hash_role', 'r');
  await renderAsAccountTab(() => <ProfileView />);
}

/**
 * Reads the store anew at each call, so it gives the user as it is after the action under test.
 */
const storedUser = () => useAuthStore.getState().user;

test('"Sair", drawn 24 x 24, takes 48 x 48 in its place', async () => {
  await show();
  expectRoomyTouch(screen.getByRole('button', { name: 'Sair' }), [24, 24]);
});

describe('personal data card', () => {
  test('every row, city and state joined', async () => {
    await show();
    // Labels are expected in capitals because the row upper-cases them: "Usuário" is drawn as
    // "USUÁRIO".
    const rows = ['USUÁRIO', 'ana_k', 'NICK / APELIDO', 'Ana', 'BIO', 'Fã de mecha', 'CIDADE'];
    for (const text of [...rows, 'Recife, PE', 'E-MAIL', 'ana@x.br']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // An empty and an undefined part are both dropped before joining, so a lone city or state
  // appears without a stray comma.
  test.each([
    [{ city: 'Recife', state: '' }, 'Recife'],
    [{ city: undefined, state: 'PE' }, 'PE'],
  ])('the place row of %p shows %p', async (place, shown) => {
    await show(place);
    expect(screen.getByText('CIDADE')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('without bio, place and e-mail only handle and nick are shown', async () => {
    // Mixes empty texts with an undefined one, as both must count as nothing to show.
    await show({ bio: '', city: '', state: undefined, email: '' });
    expect(screen.getByText('USUÁRIO')).toBeOnTheScreen();
    expect(screen.getByText('NICK / APELIDO')).toBeOnTheScreen();
    for (const label of ['BIO', 'CIDADE', 'E-MAIL']) expect(screen.queryByText(label)).toBeNull();
  });
});

describe('edit sheet', () => {
  // The text a field of the sheet holds now. It throws when no field has that label, so it also
  // fails if the sheet is closed.
  const field = (label: string) => screen.getByLabelText(label).props.value as string;

  test('filled from the user; saving sends the five fields and updates the card', async () => {
    // The reply carries no profile, so the new values expected in the store and on the card have
    // to come from the texts that were sent.
    service.answers['POST account/update'] = { body: { ignored: true } };
    await show({ bio: undefined });
    await pressButton('Editar dados');
    expect(screen.getByText('Editar Perfil')).toBeOnTheScreen();
    // The undefined bio must fill its field as an empty text, and it is sent as one too.
    expect([field('Usuário'), field('Nick / Apelido'), field('Bio')]).toEqual(['ana_k', 'Ana', '']);
    // Blanks around the name are sent and stored as typed, unlike those around the handle, which a
    // later test expects to be cut off.
    await typeInto('Nick / Apelido', ' Aninha ');
    await typeInto('Estado (UF)', 'SP');
    await pressButton('Salvar');
    expect(service.bodies('account/update')).toEqual([
      { nick: 'ana_k', name: ' Aninha ', bio: '', city: 'Recife', state: 'SP' },
    ]);
    expect(storedUser()).toMatchObject({ slug: 'ana_k', name: ' Aninha ', state: 'SP' });
    expect(screen.queryByText('Editar Perfil')).toBeNull();
    expect(screen.getByText(' Aninha ')).toBeOnTheScreen();
    expect(screen.getByText('Recife, SP')).toBeOnTheScreen();
  });

  test('everything but the handle emptied: four empty texts sent, the confirmation shown', async () => {
    service.answers['POST account/update'] = { body: {} };
    await show();
    await pressButton('Editar dados');
    // The handle is left out because an empty one is refused before anything is sent.
    for (const label of ['Nick / Apelido', 'Bio', 'Cidade', 'Estado (UF)']) {
      await typeInto(label, '');
    }
    await pressButton('Salvar');
    expect(service.bodies('account/update')).toEqual([
      { nick: 'ana_k', name: '', bio: '', city: '', state: '' },
    ]);
    // Emptied fields are stored as empty texts and not left at their old values, which is why
    // their rows vanish from the card.
    expect(storedUser()).toMatchObject({ slug: 'ana_k', name: '', bio: '', city: '', state: '' });
    expect(screen.queryByText('CIDADE')).toBeNull();
    expect(screen.queryByText('BIO')).toBeNull();
    expect(alertsShown(alerts)).toEqual([['Perfil atualizado', 'Suas alterações foram salvas.']]);
  });

  // Blanks alone count as empty and get the same message as no handle at all, while a blank
  // inside, as in "ana lima", breaks the character rule.
  test.each([
    ['emptied', '', 'O nick é obrigatório.'],
    ['blanks only', '   ', 'O nick é obrigatório.'],
    ['too short', 'an', 'O nick precisa ter pelo menos 3 caracteres.'],
    ['with a blank', 'ana lima', 'O nick pode ter apenas letras, números, "_", "." e "-".'],
  ])(
    'a handle %s is refused as registration refuses it, nothing sent',
    async (_n, handle, message) => {
      await show();
      await pressButton('Editar dados');
      await typeInto('Usuário', handle);
      await pressButton('Salvar');
      expect(alertsShown(alerts)).toEqual([['Erro', message]]);
      // No body at the service means the refusal happened in the app; the typed handle stays in
      // its field to be corrected.
      expect(service.bodies('account/update')).toEqual([]);
      expect(screen.getByText('Editar Perfil')).toBeOnTheScreen();
      expect(field('Usuário')).toBe(handle);
      expect(storedUser()?.slug).toBe('ana_k');
    },
  );

  test('the handle goes without the blanks around it; one in use is refused in the service’s words', async () => {
    service.answers['POST account/update'] = {
      status: 409,
      body: { error: 'Este nick já está em uso.' },
    };
    await show();
    await pressButton('Editar dados');
    // Goes out as "joão.k": the outer blanks are cut and the accented letter passes, so the
    // letters allowed are not just a to z.
    await typeInto('Usuário', '  joão.k  ');
    await pressButton('Salvar');
    // Compares the handle alone; the other four fields are sent too but are not looked at here.
    expect(service.bodies('account/update')).toMatchObject([{ nick: 'joão.k' }]);
    expect(alertsShown(alerts)).toEqual([['Erro', 'Este nick já está em uso.']]);
    expect(storedUser()?.slug).toBe('ana_k');
  });

  test('a failed save alerts and keeps the sheet open with its texts', async () => {
    // The text in this 500 reply must not be shown: the fallback message is expected, whereas the
    // 409 above is reported in its own words.
    service.answers['POST account/update'] = { status: 500, body: { error: 'ignorado' } };
    await show();
    await pressButton('Editar dados');
    await typeInto('Cidade', 'Olinda');
    await pressButton('Salvar');
    expect(alertsShown(alerts)).toEqual([['Erro', 'Não foi possível salvar as alterações.']]);
    expect(screen.getByText('Editar Perfil')).toBeOnTheScreen();
    expect(field('Cidade')).toBe('Olinda');
    // The store keeps the old city, so a change reaches it only after the service has accepted the
    // save.
    expect(storedUser()?.city).toBe('Recife');
  });

  test('closing without saving keeps the abandoned texts for the next opening', async () => {
    await show();
    await pressButton('Editar dados');
    await typeInto('Bio', 'rascunho');
    await pressButton('Fechar');
    expect(screen.queryByText('Editar Perfil')).toBeNull();
    await pressButton('Editar dados');
    expect(field('Bio')).toBe('rascunho');
    // Neither closing nor reopening the sheet talks to the service; the draft lives in the app
    // alone.
    expect(service.calls()).toEqual([]);
  });
});

describe('avatar', () => {
  test('library access refused: alert, no picker', async () => {
    picker.requestLibraryPermission.mockResolvedValue(false);
    await show();
    await pressButton('ALTERAR FOTO');
    expect(alertsShown(alerts)).toEqual([
      ['Permissão necessária', 'Permita o acesso à galeria para trocar o avatar.'],
    ]);
    expect(picker.pickSquareImage).not.toHaveBeenCalled();
  });

  test('a cancelled pick uploads nothing', async () => {
    // Undefined is how the picker reports a cancelled pick, which is no error and so raises no
    // alert.
    picker.pickSquareImage.mockResolvedValue(undefined);
    await show();
    // Pressing the picture starts the same flow as the "ALTERAR FOTO" button.
    await pressButton('Avatar');
    expect(service.calls()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('uploads the picked image and shows the new avatar; busy meanwhile', async () => {
    const held = heldReply({ body: { avatarUrl: '/super/uploads/novo.jpg' } });
    service.answers['POST account/avatar'] = held.answer;
    // Starting without an avatar draws the initial, so its disappearance at the end shows that the
    // new picture took its place.
    await show({ avatar: undefined });
    expect(screen.getByTestId('avatar-initial')).toBeOnTheScreen();
    // The press settles only when its handler does: it is awaited after the release, and the
    // screen is looked at once the upload has reached the service.
    let pressing: Promise<void> = Promise.resolve();
    await act(async () => {
      pressing = fireEvent.press(screen.getByRole('button', { name: 'ALTERAR FOTO' }));
      await held.asked;
    });
    expect(screen.getByTestId('avatar-uploading')).toBeOnTheScreen();
    // Both ways into the picker are locked during the upload, so a second one can't start from
    // either.
    expect(screen.getByRole('button', { name: 'ALTERAR FOTO' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Avatar' })).toBeDisabled();
    await act(async () => {
      held.release();
      await pressing;
    });
    await untilMutationsSettled();
    expect(storedUser()?.avatar).toBe('/super/uploads/novo.jpg');
    expect(screen.queryByTestId('avatar-initial')).toBeNull();
    expect(screen.getByText('ALTERAR FOTO')).toBeOnTheScreen();
  });

  test('a reply without avatar leaves an empty one, drawn as the placeholder', async () => {
    service.answers['POST account/avatar'] = { body: {} };
    await show({ avatar: '/super/uploads/velho.jpg' });
    expect(screen.queryByTestId('avatar-initial')).toBeNull();
    await pressButton('ALTERAR FOTO');
    // A missing `avatarUrl` replaces the old picture with an empty text; the previous path is not
    // kept.
    expect(storedUser()?.avatar).toBe('');
    expect(screen.getByTestId('avatar-initial')).toBeOnTheScreen();
  });

  test('a failed upload alerts and keeps the avatar', async () => {
    service.answers['POST account/avatar'] = { status: 413, body: {} };
    await show({ avatar: '/a.jpg' });
    await pressButton('ALTERAR FOTO');
    expect(alertsShown(alerts)).toEqual([['Erro', 'Não foi possível atualizar o avatar.']]);
    expect(storedUser()?.avatar).toBe('/a.jpg');
  });
});

describe('sign-out', () => {
  // Presses "Sair", checks the question and its two buttons, confirms, and waits until the user is
  // gone. The dialog must be the only alert so far, so a test can't raise another before calling
  // this.
  async function confirmSignOut() {
    await pressButton('Sair');
    expect(alertsShown(alerts)).toEqual([['Sair', 'Deseja encerrar a sessão?']]);
    // The third argument of the alert call holds its buttons.
    expect(alerts.mock.calls[0][2]).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      expect.objectContaining({ text: 'Sair', style: 'destructive' }),
    ]);
    await act(async () => {
      pressAlertButton(alerts, 'Sair');
    });
    // Sign-out goes on after the button's handler has been called, so the store is polled and not
    // read at once.
    await waitFor(() => expect(storedUser()).toBeUndefined());
  }

  test('"Cancelar" changes nothing', async () => {
    await show();
    await pressButton('Sair');
    await act(async () => pressAlertButton(alerts, 'Cancelar'));
    expect(service.calls()).toEqual([]);
    expect(storedUser()).toBeDefined();
  });

  test('unregisters the push token first, then signs out, and clears everything', async () => {
    service.answers['POST push/unregister'] = { body: {} };
    service.answers['POST auth/logout'] = { body: {} };
    await show();
    await confirmSignOut();
    // Comparing the whole list pins the order as well as the calls: the push token goes before the
    // session ends.
    expect(service.calls()).toEqual(['POST push/unregister', 'POST auth/logout']);
    expect(secureStore.__dump()).toEqual({});
    expect(google.signOutOfGoogle).not.toHaveBeenCalled();
  });

  test('without network on either call the user is signed out locally, no alert', async () => {
    // Both calls are answered with server errors, and the local sign-out has to go through all the
    // same.
    service.answers['POST push/unregister'] = { status: 500, body: {} };
    service.answers['POST auth/logout'] = { status: 503, body: {} };
    await show({ googleAccount: true });
    await confirmSignOut();
    expect(secureStore.__dump()).toEqual({});
    // The single alert is the confirmation question itself, so neither failure may add one.
    expect(alerts).toHaveBeenCalledTimes(1);
    // Google is available and the account is marked as a Google one, yet no Google sign-out is
    // expected when the service calls fail; the next test has them succeed and expects one.
    expect(google.signOutOfGoogle).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'a Google account with Google available %p signs out of Google %p times',
    async (available, times) => {
      google.isGoogleSigninAvailable.mockReturnValue(available);
      service.answers['POST push/unregister'] = { body: {} };
      service.answers['POST auth/logout'] = { body: {} };
      await show({ googleAccount: true });
      await confirmSignOut();
      expect(google.signOutOfGoogle).toHaveBeenCalledTimes(times);
    },
  );
});

describe('tabs', () => {
  // Opens the tab, leaves it and opens it again: exactly two GET calls are expected, one for each
  // opening.
  test('the notification preferences load again each time their tab opens', async () => {
    service.answers['GET account/notifications'] = { body: {} };
    await show();
    await act(async () => {
      await selectTab('Notificações');
    });
    await screen.findByRole('switch', { name: 'Enquetes' });
    await selectTab('Perfil');
    await act(async () => {
      await selectTab('Notificações');
    });
    await screen.findByRole('switch', { name: 'Enquetes' });
    expect(service.calls()).toEqual(['GET account/notifications', 'GET account/notifications']);
  });

  // Unlike the edit sheet, which keeps an abandoned draft, a half-typed password must be gone once
  // its tab has been left.
  test('the password texts start empty each time the security tab opens', async () => {
    await show();
    await selectTab('Segurança');
    await typeInto('Senha atual', 'meio digitada');
    await selectTab('Perfil');
    expect(screen.getByText('DADOS PESSOAIS')).toBeOnTheScreen();
    await selectTab('Segurança');
    expect(screen.getByLabelText('Senha atual').props.value).toBe('');
  });
});
