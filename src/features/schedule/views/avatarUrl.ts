import { API_ORIGIN } from '../../../config/settings';

/** The address of a DJ picture path: absolute ones as they are, others on the service's origin. */
export function avatarUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  return `${API_ORIGIN}${path.startsWith('/') ? '' : '/'}${path}`;
}
