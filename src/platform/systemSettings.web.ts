/** A page cannot open the browser's settings: the listener is told where to look instead. */
export const openSystemSettings: (() => Promise<void>) | undefined = undefined;
