import { useEffect } from 'react';

import { ENDPOINTS } from '../config/endpoints';
import { useChatStore } from '../stores/chat';
import { api } from './api';
import { errorText } from '../util/errorText';
import type { Role } from '../model/roles';

export type { Role } from '../model/roles';

let requested = false;

async function loadRoles(): Promise<void> {
  const doc: unknown = await api.get(ENDPOINTS.ROLES).json();
  const roles = doc !== null && typeof doc === 'object' ? (doc as { roles?: unknown }).roles : null;
  if (!Array.isArray(roles)) throw new Error('roles reply without a "roles" list');
  useChatStore.getState().setRoles(roles as Role[]);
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
