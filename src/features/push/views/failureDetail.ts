import { HTTPError } from 'ky';

import { failureMessage } from '../../../util/errorText';

function bodyMessage(doc: unknown): string | undefined {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
  const { message, error } = doc as { message?: unknown; error?: unknown };
  // "error" stands in only when "message" is missing altogether, not when it is empty.
  const text = message !== undefined && message !== null ? message : error;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** A one-line account of a failed call: "HTTP 500: motivo", "HTTP 500", or the error itself. */
export async function failureDetail(error: unknown): Promise<string> {
  if (error instanceof HTTPError) {
    let message: string | undefined;
    try {
      message = bodyMessage(JSON.parse(await error.response.clone().text()));
    } catch {
      // Not JSON: the status alone.
    }
    const status = `HTTP ${error.response.status}`;
    return message === undefined ? status : `${status}: ${message}`;
  }
  return failureMessage(error);
}
