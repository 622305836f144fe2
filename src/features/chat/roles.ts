import { useEffect } from 'react';

import { ENDPOINTS } from '../../config/endpoints';
import type { Role } from '../../model/roles';
import { useChatStore } from './chatStore';
import { errorText } from '../../util/errorText';
import { asRecord, asText } from '../../util/raw';
import { api } from '../../core/api';

export type { Role } from '../../model/roles';

/**
 * One role record of the service, its read fields as text: a field sent as a number is that
 * number's text, a null or unusable one (a list, an object) is absent. Every other field travels
 * on unread.
 */
export function normalizeRole(value: unknown): Role {
  const raw = asRecord(value);
  const role: Role = { ...raw };
  for (const field of ['cssKey', 'key', 'hash', 'name', 'color'] as const) {
    const text = asText(raw[field]);
    if (text === undefined) delete role[field];
    else role[field] = text;
  }
  return role;
}

let requested = false;

async function loadRoles(): Promise<void> {
  const doc: unknown = await api.get(ENDPOINTS.ROLES).json();
  const roles = asRecord(doc).roles;
  if (!Array.isArray(roles)) throw new Error('roles reply without a "roles" list');
  useChatStore.getState().setRoles(roles.map(normalizeRole));
}

/**
 * Fetches the role table once per process. A failure clears the flag so that the next screen
 * that calls this tries again; at most one request is in flight.
 */
export function useRoles(): void {
  useEffect(() => {
    if (requested) return;
    requested = true;
    loadRoles().catch((error: unknown) => {
      console.warn('[useRoles error]', errorText(error));
      requested = false;
    });
  }, []);
}
