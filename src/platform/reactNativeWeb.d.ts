// The few parts of react-native-web that the browser build's own elements use; the package
// publishes no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: object,
    options?: { writingDirection: string },
  ): ReactElement;
  export function useLocaleContext(): { direction: string; locale?: string };
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
