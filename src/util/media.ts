import { API_ORIGIN, SITE_URL } from '../config/settings';

/** Addresses to try for an avatar path, in order: the API host's /super tree, then the site. */
export function avatarCandidates(
  path: string | null | undefined,
  apiOrigin: string = API_ORIGIN,
  siteUrl: string = SITE_URL,
): string[] {
  if (!path) return [];
  if (path.startsWith('http')) return [path];
  const rooted = path.startsWith('/') ? path : `/${path}`;
  const first = rooted.startsWith('/super/')
    ? `${apiOrigin}${rooted}`
    : `${apiOrigin}/super${rooted}`;
  const second = `${siteUrl}${rooted}`;
  return second === first ? [first] : [first, second];
}

export function resolveAvatarUri(path: string | null | undefined): string | undefined {
  return avatarCandidates(path)[0];
}
