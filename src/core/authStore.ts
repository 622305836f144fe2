/*
 * Keeps the signed-in account in memory: setAuth and clearAuth write user and token in one update,
 * so subscribers are told once, while setUser leaves the token as it was and hydrated only turns
 * true.
 */
import { create } from 'zustand';

import type { User } from '../model/account';

type AuthState = {
  user: User | undefined;
  /** Handed over at sign-in; the start-up restore leaves "". No request reads it. */
  token: string | undefined;
  hydrated: boolean;
  setAuth: (user: User, token: string) => void;
  clearAuth: () => void;
  setUser: (user: User) => void;
  setHydrated: () => void;
};

export const useAuthStore = create<AuthState>()((set) => ({
  user: undefined,
  token: undefined,
  hydrated: false,
  setAuth: (user, token) => set({ user, token }),
  clearAuth: () => set({ user: undefined, token: undefined }),
  setUser: (user) => set({ user }),
  setHydrated: () => set({ hydrated: true }),
}));
