import { API_ORIGIN } from '../../../config/settings';

/** Address of a DJ picture path from the schedule. */
export function avatarUri(path: string | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  return `${API_ORIGIN}${path.startsWith('/') ? '' : '/'}${path}`;
}
