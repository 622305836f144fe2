import { useMemo } from 'react';

import type { OnlineMember } from '../../chat';
import { useAuthStore } from '../../../core/authStore';
import { useChatStore } from '../../chat';
import { resolveAvatarUri } from '../../../util/media';

const MAX_FACES = 3;

type Me = { hash: string; avatar: string | undefined } | undefined;

/**
 * Up to three face addresses of chat members, shuffled (Fisher–Yates from the end). The
 * signed-in user's own face comes from the auth store, so a new avatar shows at once.
 */
export function pickAvatars(
  members: readonly OnlineMember[],
  me: Me,
  random: () => number = Math.random,
): string[] {
  const addresses: string[] = [];
  for (const member of members) {
    const path = me && member.id === me.hash ? me.avatar : member.avatar;
    const uri = resolveAvatarUri(path);
    if (uri) addresses.push(uri);
  }
  for (let i = addresses.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [addresses[i], addresses[j]] = [addresses[j], addresses[i]];
  }
  return addresses.slice(0, MAX_FACES);
}

/** Drawn anew only when the members or the user's hash or avatar change. */
export function useOnlineAvatars(): string[] {
  const members = useChatStore((s) => s.onlineMembers);
  const hash = useAuthStore((s) => s.user?.hash);
  const avatar = useAuthStore((s) => s.user?.avatar);
  return useMemo(
    () => pickAvatars(members, hash === undefined ? undefined : { hash, avatar }),
    [members, hash, avatar],
  );
}
