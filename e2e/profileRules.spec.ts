/*
 * Drives the profile form of a signed-in page at two viewport sizes and checks the handle both in
 * the dialogs shown and in what the station received and stored. Refused handles come first, and
 * the station's log is read before any valid save. A good handle is then saved, looked for on the
 * page and read back over the API with the same session's token.
 */
import type { Page } from '@playwright/test';

import { alertDialog, openSignedIn } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Leaves the dialog open on return, so the caller can take a picture of it and has to press OK
 * before the next attempt.
 */
async function saveRefused(page: Page, handle: string, message: string) {
  await field(page, 'Usuário').fill(handle);
  await button(page, 'Salvar').click();
  await expect(alertDialog(page)).toContainText('Erro');
  await expect(alertDialog(page)).toContainText(message);
}

for (const [width, height] of [
  [412, 892],
  [1280, 800],
]) {
  test(`the profile's handle keeps registration's rules before anything is sent, and a save is confirmed, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const { token } = await openSignedIn(page, '/account');
    await button(page, 'Editar dados').click();
    await expect(page.getByText('Editar Perfil')).toBeVisible();

    await saveRefused(page, '', 'O nick é obrigatório.');
    await page.screenshot({ path: `e2e-results/screens/profile-handle-empty-${width}.png` });
    await button(page, 'OK').click();
    await saveRefused(
      page,
      'Kaori Nova',
      'O nick pode ter apenas letras, números, "_", "." e "-".',
    );
    await button(page, 'OK').click();
    await saveRefused(page, 'ka', 'O nick precisa ter pelo menos 3 caracteres.');
    await button(page, 'OK').click();
    // One check after all three attempts covers each of them: the refusals came from the page
    // itself, with no update posted.
    expect(await station.requestsTo('account/update', 'POST')).toEqual([]);
    // The same words registration answers with for the same handle.
    const registration = await fetch(`${station.url}/super/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        nick: 'Kaori Nova',
        email: 'nova@vorlen.test',
        password: 'segredo123',
      }),
    });
    expect(((await registration.json()) as { error: string }).error).toBe(
      'O nick pode ter apenas letras, números, "_", "." e "-".',
    );

    // The outer spaces are deliberate: the page and the stored slug must both end up as
    // "kaori_nova" without them.
    await field(page, 'Usuário').fill('  kaori_nova  ');
    await button(page, 'Salvar').click();
    await expect(alertDialog(page)).toContainText('Perfil atualizado');
    await expect(alertDialog(page)).toContainText('Suas alterações foram salvas.');
    await expect(page.getByText('Editar Perfil')).toHaveCount(0);
    await page.screenshot({ path: `e2e-results/screens/profile-saved-${width}.png` });
    await button(page, 'OK').click();
    await expect(page.getByText('kaori_nova', { exact: true })).toBeVisible();
    const me = await fetch(`${station.url}/super/api/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await me.json()) as { user: { slug: string } }).user.slug).toBe('kaori_nova');
  });
}
