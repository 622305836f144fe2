import { HTTPError } from 'ky';

/**
 * The "Erro Google" text: "code: " + code, a line break, the failure's own message. A failure
 * without a code of its own (the missing ID token, a transport failure) shows "sem código"; a
 * refusal by the service shows its HTTP status, the most useful code it has.
 */
export function googleFailureMessage(error: unknown): string {
  return `code: ${failureCode(error)}\n${failureText(error)}`;
}

function failureCode(error: unknown): string {
  if (error instanceof HTTPError) return String(error.response.status);
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code } = error as { code: unknown };
    if ((typeof code === 'string' && code !== '') || typeof code === 'number') return String(code);
  }
  return 'sem código';
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
