import Head from 'expo-router/head';

import { pageTitle } from '../util/pageTitle';

/** Names the browser tab after the screen while it is the focused one; nothing on Android. */
export function PageTitle({ screen }: { screen: string }) {
  return (
    <Head>
      <title>{pageTitle(screen)}</title>
    </Head>
  );
}
