/*
 * Draws forms that live in sheets, and both faces of the account form, and expects
 * `fontScaleFaults` to report nothing for the drawn tree. Each row gives a name, the element and,
 * where the form is not the first thing shown, a step that opens it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontScaleFaults } from '../../test/support/fontScale';
import { renderWithQueryClient } from '../../test/support/queryClient';
import { testUser } from '../../test/support/users';
import { NO_SUPPORTER } from '../util/supporter';
import { RequestModal } from '../features/radio/views/RequestModal';
import { AuthView } from '../features/account/views/AuthView';
import { EditProfileModal } from '../features/account/views/EditProfileModal';
import { CreateTopicModal } from '../features/community/views/CreateTopicModal';

// The whole screens are walked in __tests__/appBoot.test.tsx; the forms in sheets and the
// registration form are not on its way.
const noop = () => undefined;
/**
 * With these metrics given up front, `SafeAreaProvider` draws its children at once; without them
 * it waits for a native measurement that does not come in a test.
 */
const phone = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};
const user = testUser({ email: 'ana@x.br', supporter: NO_SUPPORTER });

// Sign-in and registration start from the same `AuthView`; only the press on "Cadastrar" tells
// them apart. That step is a function because its query works only once the form is drawn.
test.each<[string, ReactElement, (() => Promise<unknown>) | undefined]>([
  ['sign-in', <AuthView key="a" />, undefined],
  [
    'registration',
    <AuthView key="r" />,
    () => fireEvent.press(screen.getByRole('tab', { name: 'Cadastrar' })),
  ],
  ['the request sheet', <RequestModal key="q" visible onClose={noop} />, undefined],
  ['a new topic', <CreateTopicModal key="t" visible onClose={noop} onCreated={noop} />, undefined],
  [
    'profile editing',
    <EditProfileModal key="e" visible user={user} onClose={noop} onSaved={noop} />,
    undefined,
  ],
])('%s: every text can follow a larger system font', async (_name, form, open) => {
  await renderWithQueryClient(<SafeAreaProvider initialMetrics={phone}>{form}</SafeAreaProvider>);
  // Rows without an opening step pass undefined, and the optional call then does nothing.
  await open?.();
  expect(fontScaleFaults(screen.container)).toEqual([]);
});
