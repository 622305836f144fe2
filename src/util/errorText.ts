/**
 * The failure's own message: the message an error (or any object thrown in its place) carries
 * when it is a non-empty text, else the failure itself as text. Duck-typed, as a transport error
 * may come from another realm than this module's `Error`.
 */
export function failureMessage(error: unknown): string {
  const message =
    error !== null && typeof error === 'object' && 'message' in error
      ? (error as { message: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/**
 * What a log line may say about a failure: the message only. A failed API call carries its
 * request, whose headers hold the bearer token, so the error object itself is never logged.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : failureMessage(error);
}
