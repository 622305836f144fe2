import { HttpError } from './router';

// Field checks for request bodies. Every failure is a 422 with a Portuguese "error".

export interface TextRule {
  /** Shown in the message ("O título ..."). */
  label: string;
  required?: boolean;
  max?: number;
  min?: number;
  /** Trim before checking and storing (default true). */
  trim?: boolean;
}

/** A text field: undefined when absent and not required; 422 for wrong types and bad lengths. */
export function textField(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule & { required: true },
): string;
export function textField(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule,
): string | undefined;
export function textField(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule,
): string | undefined {
  const raw = body[name];
  if (raw === undefined || raw === null) {
    if (rule.required) throw new HttpError(422, `${rule.label} é obrigatório.`, { field: name });
    return undefined;
  }
  if (typeof raw !== 'string') {
    throw new HttpError(422, `${rule.label} deve ser um texto.`, { field: name });
  }
  const value = rule.trim === false ? raw : raw.trim();
  if (rule.required && value === '') {
    throw new HttpError(422, `${rule.label} é obrigatório.`, { field: name });
  }
  if (rule.min !== undefined && value.length < rule.min) {
    throw new HttpError(422, `${rule.label} precisa ter pelo menos ${rule.min} caracteres.`, {
      field: name,
    });
  }
  if (rule.max !== undefined && value.length > rule.max) {
    throw new HttpError(422, `${rule.label} pode ter no máximo ${rule.max} caracteres.`, {
      field: name,
    });
  }
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailField(body: Record<string, unknown>, name = 'email'): string {
  const value = textField(body, name, { label: 'O e-mail', required: true, max: 120 });
  if (!EMAIL.test(value)) throw new HttpError(422, 'E-mail inválido.', { field: name });
  return value.toLowerCase();
}

/** Escapes a plain text and turns its paragraphs and line breaks into the forum's markup. */
export function textToMarkup(text: string): string {
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  return escaped
    .split(/\n{2,}/)
    .map((p) => `<p>${p.replace(/\n/g, '<br>')}</p>`)
    .join('');
}
