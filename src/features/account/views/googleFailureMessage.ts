import { HTTPError } from 'ky';

import { failureMessage } from '../../../util/errorText';

/**
 * The "Erro Google" text: "code: " + code, a line break, the failure's own message. A failure
 * without a code of its own (the missing ID token, a transport failure) shows "sem código"; a
 * refusal by the service shows its HTTP status, the most useful code it has.
 */
export function googleFailureMessage(error: unknown): string {
  return `code: ${failureCode(error)}\n${failureMessage(error)}`;
}

function failureCode(error: unknown): string {
  if (error instanceof HTTPError) return String(error.response.status);
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code } = error as { code: unknown };
    if ((typeof code === 'string' && code !== '') || typeof code === 'number') return String(code);
  }
  return 'sem código';
}
