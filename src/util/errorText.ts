/**
 * What a log line may say about a failure: the message only. A failed API call carries its
 * request, whose headers hold the bearer token, so the error object itself is never logged.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
