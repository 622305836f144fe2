/*
 * Takes the account tab through its whole life in a browser: registering, signing in and out,
 * editing the profile, password, notifications and avatar, and losing the session. Each test acts
 * through the visible labels, then compares three places that must agree: the screen, the request
 * log of the test station and the token in the browser's local storage. The small helpers are
 * shared by the tests and wait for the view they lead to, so a following step starts from a
 * settled page.
 */
import type { Page } from '@playwright/test';

import { alertDialog, holdCall, openApp, openSignedIn, seedAccount } from './support/app';
import { loggedBearer } from '../test/support/stationClient';
import { station } from './support/station';
import { expect, test } from './support/test';

// E2E_SCREENS keeps them somewhere another run's clean-up of e2e-results/ does not reach.
const screens = process.env.E2E_SCREENS ?? 'e2e-results/screens';
/**
 * The pictures are only written, not compared with earlier ones, so a change of looks fails no
 * test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${screens}/account-${name}.png` });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Without exact, a label matches as part of a longer one in any case: "Senha" would also find
 * "Mostrar senha", and an action on two matches throws.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const signInView = (page: Page) => page.getByText('Entre para curtir ao máximo');
const profileView = (page: Page) => page.getByText('Minha conta');
// The browser's own checkbox inside the switch, which carries the label and the state.
const toggle = (page: Page, label: string) =>
  page.locator(`input[role="switch"][aria-label="${label}"]`);

/**
 * Expects the sign-in form to be showing already. The profile view is awaited, so a caller may go
 * on at once; a refused sign-in fails here.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill(password);
  await button(page, 'Entrar').click();
  await expect(profileView(page)).toBeVisible();
}

async function signOut(page: Page) {
  await button(page, 'Sair').click();
  const dialog = alertDialog(page);
  await expect(dialog.getByText('Deseja encerrar a sessão?')).toBeVisible();
  // The button that opens the dialog and the one that confirms have the same name, so this press
  // is looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Sair' }).click();
  await expect(signInView(page)).toBeVisible();
}

test('register a new account and land on the profile', async ({ page }) => {
  await openApp(page, '/account');
  await expect(signInView(page)).toBeVisible();
  await shot(page, 'sign-in');

  await tab(page, 'Cadastrar').click();
  // The spaces around the nick and the e-mail are deliberate: the request checked below must carry
  // both without them.
  await field(page, 'Nick').fill('  nova_ouvinte ');
  await field(page, 'E-mail').fill(' nova@vorlen.test ');
  await field(page, 'Senha').fill('senha-nova-1');
  await shot(page, 'register');
  await button(page, 'Criar conta').click();

  // Greeted once, by the nick chosen.
  const welcome = alertDialog(page);
  await expect(welcome).toContainText('Boas-vindas!');
  await expect(welcome).toContainText('Sua conta na Vorlen! Rádio está pronta, nova_ouvinte.');
  await shot(page, 'welcome');
  // Widened for one picture only, then set back, so the steps that follow run at 412 by 892 again.
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'welcome-1280');
  await page.setViewportSize({ width: 412, height: 892 });
  await welcome.getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);

  await expect(profileView(page)).toBeVisible();
  await expect(page.getByText('nova_ouvinte').first()).toBeVisible();
  // No picture yet: the same placeholder, the initial, on the profile and in the tab bar.
  const profileAvatar = button(page, 'Avatar').getByTestId('avatar-initial');
  const tabAvatar = page.getByRole('tab', { name: 'Conta' }).getByTestId('avatar-initial');
  await expect(profileAvatar).toHaveText('N');
  await expect(tabAvatar).toHaveText('N');
  await expect(page.getByText('nova@vorlen.test')).toBeVisible();
  const [sent] = await station.requestsTo('auth/register', 'POST');
  // The log keeps no password; the account takes the one typed, untrimmed.
  expect(sent.body).toEqual({
    nick: 'nova_ouvinte',
    email: 'nova@vorlen.test',
    password: '[oculto]',
  });
  // The masked log cannot show which password was sent; signing in at the station directly proves
  // that the account was made with the one typed.
  expect(await station.login('nova@vorlen.test', 'senha-nova-1')).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('jwt_token'))).toBeTruthy();
  await shot(page, 'profile');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'profile-1280');
  await page.setViewportSize({ width: 412, height: 892 });

  // The next start is an ordinary one.
  await openApp(page, '/account');
  await expect(profileView(page)).toBeVisible();
  // Time is run forward before looking: an alert raised after a delay would otherwise not have
  // appeared yet, and a count of zero would pass too soon.
  await page.clock.runFor(1000);
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a refused sign-in shows the service error and keeps the texts', async ({ page }) => {
  await openApp(page, '/account');
  await field(page, 'E-mail').fill('ouvinte@vorlen.test');
  await field(page, 'Senha').fill('errada-123');
  await button(page, 'Entrar').click();
  const dialog = alertDialog(page);
  await expect(dialog.getByText('Erro ao entrar')).toBeVisible();
  // Found without a name, which works only while the alert has a single button.
  await dialog.getByRole('button').click();
  await expect(field(page, 'E-mail')).toHaveValue('ouvinte@vorlen.test');
});

test('sign out through the confirmation, then sign in again as the seed listener', async ({
  page,
}) => {
  const listener = await seedAccount('listener');
  await openSignedIn(page, '/account');
  await expect(page.getByText(listener.name).first()).toBeVisible();

  // Cancelling comes first and must leave the session as it was.
  await button(page, 'Sair').click();
  await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(profileView(page)).toBeVisible();

  // Emptied so that the calls listed below belong to the sign-out alone.
  await station.clearRequests();
  await signOut(page);
  const calls = (await station.requests()).map((r) => `${r.method} ${r.path}`);
  // The list is compared in order: push/unregister has to come before auth/logout, and each must
  // be called exactly once.
  expect(calls.filter((c) => /push\/unregister|auth\/logout/.test(c))).toEqual([
    expect.stringMatching(/POST .*push\/unregister$/),
    expect.stringMatching(/POST .*auth\/logout$/),
  ]);
  expect(await page.evaluate(() => localStorage.getItem('jwt_token'))).toBeNull();

  // The e-mail is padded with spaces here too, and the sign-in must still succeed.
  await signIn(page, `  ${listener.email} `, listener.password);
  await expect(page.getByText(listener.slug)).toBeVisible();
});

test('edit the profile: five fields reach the station and the card shows the new nick', async ({
  page,
}) => {
  const listener = await seedAccount('listener');
  await openSignedIn(page, '/account');
  await button(page, 'Editar dados').click();
  await expect(page.getByText('Editar Perfil')).toBeVisible();
  await expect(field(page, 'Usuário')).toHaveValue(listener.slug);
  await field(page, 'Nick / Apelido').fill('Kaori Nova');
  await field(page, 'Bio').fill('Ouço de madrugada');
  await field(page, 'Cidade').fill('Recife');
  await field(page, 'Estado (UF)').fill('PE');
  // The sheet slides up from the bottom; the picture is taken once it has arrived.
  const title = page.getByText('Editar Perfil');
  // Polls the title's distance from the top until it is under 60 pixels. While the title has no
  // box, 999 stands in and keeps the poll going.
  await expect.poll(async () => (await title.boundingBox())?.y ?? 999).toBeLessThan(60);
  await shot(page, 'edit-sheet');
  await button(page, 'Salvar').click();

  await expect(page.getByText('Editar Perfil')).toHaveCount(0);
  await expect(page.getByText('Kaori Nova')).toBeVisible();
  await expect(page.getByText('Recife, PE')).toBeVisible();
  await expect(page.getByText('Ouço de madrugada')).toBeVisible();
  const [sent] = await station.requestsTo('account/update', 'POST');
  // The names differ between the form and the request: "Usuário" is sent as nick, untouched here,
  // while the text typed in "Nick / Apelido" is sent as name.
  expect(sent.body).toEqual({
    nick: listener.slug,
    name: 'Kaori Nova',
    bio: 'Ouço de madrugada',
    city: 'Recife',
    state: 'PE',
  });
});

test('change the password, then sign in with the new one', async ({ page }) => {
  const listener = await seedAccount('listener');
  await openSignedIn(page, '/account');
  await tab(page, 'Segurança').click();
  await expect(page.getByText('ALTERAR SENHA')).toBeVisible();
  await shot(page, 'security');

  // A wrong current password comes first: it must raise the alert and leave the user signed in.
  await field(page, 'Senha atual').fill('nao-e-esta');
  await field(page, 'Nova senha').fill('nova-senha-99');
  await button(page, 'Salvar nova senha').click();
  await expect(alertDialog(page).getByText('Senha atual incorreta.')).toBeVisible();
  await alertDialog(page).getByRole('button').click();
  await expect(profileView(page)).toBeVisible();

  // Only the current password is typed again, so the form must have kept the new one through the
  // refusal; otherwise the second attempt would have nothing to send.
  await field(page, 'Senha atual').fill(listener.password);
  await button(page, 'Salvar nova senha').click();
  await expect(alertDialog(page).getByText('Sua senha foi atualizada com sucesso.')).toBeVisible();
  await alertDialog(page).getByRole('button').click();
  await expect(field(page, 'Senha atual')).toHaveValue('');

  // The old token was revoked by the change; the app kept working with the new one.
  await tab(page, 'Perfil').click();
  await signOut(page);
  // The old password has to be refused before the new one is tried, so the change is proved from
  // both sides.
  await field(page, 'E-mail').fill(listener.email);
  await field(page, 'Senha').fill(listener.password);
  await button(page, 'Entrar').click();
  await expect(alertDialog(page).getByText('Erro ao entrar')).toBeVisible();
  await alertDialog(page).getByRole('button').click();
  await signIn(page, listener.email, 'nova-senha-99');
});

test('a Google account has no password form', async ({ page }) => {
  await openSignedIn(page, '/account', 'google');
  await tab(page, 'Segurança').click();
  // Awaited before the check for the missing field: a count of zero would also pass on a tab that
  // had not been drawn yet.
  await expect(page.getByText('Conta Google')).toBeVisible();
  await expect(field(page, 'Senha atual')).toHaveCount(0);
});

test('switch "Enquetes" off: only {"polls": false} is sent, and it stays off', async ({ page }) => {
  await openSignedIn(page, '/account');
  await tab(page, 'Notificações').click();
  const polls = toggle(page, 'Enquetes');
  await expect(polls).toBeChecked();
  await shot(page, 'notifications');

  await polls.click();
  await expect(polls).not.toBeChecked();
  // The switch can turn before its request is logged, so the log is polled before the body is
  // read.
  await expect
    .poll(async () => (await station.requestsTo('account/notifications', 'POST')).length)
    .toBe(1);
  const [sent] = await station.requestsTo('account/notifications', 'POST');
  // The whole body is compared, so sending the other preferences along would fail.
  expect(sent.body).toEqual({ polls: false });

  await tab(page, 'Perfil').click();
  await tab(page, 'Notificações').click();
  await expect(toggle(page, 'Enquetes')).not.toBeChecked();
  // The tab was opened twice and loaded twice, so the switch was still off after the station had
  // been asked again.
  expect((await station.requestsTo('account/notifications', 'GET')).length).toBe(2);

  // With the first switch off, the one for the chat can no longer be changed.
  await toggle(page, 'Notificações').click();
  await expect(toggle(page, 'Chat')).toBeDisabled();
  await shot(page, 'notifications-master-off');
});

test('change the avatar from the photo library', async ({ page }) => {
  await openSignedIn(page, '/account');
  // A 1×1 PNG, as the browser's file chooser hands it over.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The wait is started before the click and awaited after it. Awaiting it first would hang, since
  // nothing would open the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'ALTERAR FOTO').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect
    .poll(async () => (await station.requestsTo('account/avatar', 'POST')).length)
    .toBe(1);
  // The placeholder initial has to give way to a picture; the upload alone would not show that the
  // screen took it.
  await expect(button(page, 'Avatar').getByTestId('avatar-initial')).toHaveCount(0);
  await expect(page.getByTestId('avatar-image').first()).toBeVisible();
});

test('a 401 while signed in returns to the sign-in view with the stored token gone', async ({
  page,
}) => {
  await openSignedIn(page, '/account');
  await expect(profileView(page)).toBeVisible();
  // One failure is enough: the request made by opening the tab gets the 401, and that must end the
  // session on the device as well.
  await station.fail({ method: 'GET', path: 'account/notifications', status: 401, times: 1 });
  await tab(page, 'Notificações').click();
  await expect(signInView(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('jwt_token'))).toBeNull();
});

test('the way in: the length rule from the start, a visible password, Enter sends, no Google', async ({
  page,
}) => {
  const listener = await seedAccount('listener');
  await openApp(page, '/account');
  await expect(button(page, 'Continuar com Google')).toHaveCount(0);
  await expect(page.getByText('ou', { exact: true })).toHaveCount(0);

  await tab(page, 'Cadastrar').click();
  // The pattern leaves the number open, so the minimum can change without breaking this test; the
  // rule must show before anything is typed.
  await expect(page.getByText(/^Mínimo de \d+ caracteres$/)).toBeVisible();
  await shot(page, 'register-rule');
  await tab(page, 'Entrar').click();

  await field(page, 'E-mail').fill(listener.email);
  await field(page, 'Senha').fill(listener.password);
  await expect(field(page, 'Senha')).toHaveAttribute('type', 'password');
  await button(page, 'Mostrar senha').click();
  // Checked as not being a password field, whatever type the visible one takes.
  await expect(field(page, 'Senha')).not.toHaveAttribute('type', 'password');
  await button(page, 'Ocultar senha').click();
  await expect(field(page, 'Senha')).toHaveAttribute('type', 'password');

  await field(page, 'Senha').press('Enter');
  await expect(profileView(page)).toBeVisible();
  // Exactly one request: pressing Enter must not send the form twice.
  expect(await station.requestsTo('auth/login', 'POST')).toHaveLength(1);
});

test('a late 401 for the old token during a password change keeps the new session', async ({
  page,
}) => {
  const listener = await seedAccount('listener');
  const { token: oldToken } = await openSignedIn(page, '/account');
  // The preferences load leaves with the old token and is held until the change is done; the
  // station, which has revoked that token by then, refuses it.
  const load = await holdCall(page, 'GET', 'account/notifications');
  await tab(page, 'Notificações').click();
  // Waiting for the request to leave fixes the order: it carries the old token and is on its way
  // before the password change begins.
  expect((await load.left).headers().authorization).toBe(`Bearer ${oldToken}`);
  await tab(page, 'Segurança').click();
  await field(page, 'Senha atual').fill(listener.password);
  await field(page, 'Nova senha').fill('nova-senha-77');
  await button(page, 'Salvar nova senha').click();
  await expect(alertDialog(page).getByText('Sua senha foi atualizada com sucesso.')).toBeVisible();
  await alertDialog(page).getByRole('button').click();
  const newToken = await page.evaluate(() => localStorage.getItem('jwt_token'));
  expect(newToken).not.toBe(oldToken);

  // Released only once the new token is stored. Any sooner, the old token would still be the
  // current one, and its refusal would rightly end the session.
  await load.release();
  const refused = await station.requestsTo('account/notifications', 'GET');
  // A list of one entry: the load arrived with the old token and was not repeated with the new
  // one. The log has its own form for a token, which the helper reproduces.
  expect(refused.map((r) => r.authorization)).toEqual([loggedBearer(oldToken)]);
  // Waits until the browser has the refusal, so the checks below look at the session after the 401
  // and not before it.
  expect(await (await (await load.left).response())?.status()).toBe(401);
  expect(await page.evaluate(() => localStorage.getItem('jwt_token'))).toBe(newToken);
  await expect(profileView(page)).toBeVisible();
  await expect(signInView(page)).toHaveCount(0);
  // The preferences tab was left: its late failure raises nothing here.
  await expect(alertDialog(page)).toHaveCount(0);
});
