import type { StationContext } from '../context';
import { avatarPng } from '../images';
import type { StationRequest } from '../router';

// Uploaded avatars, plus a generated picture for any other image path under the uploads tree,
// so every DJ, team and member picture the station names resolves.
export function registerUploads({ router, state }: StationContext): void {
  const serve = (req: StationRequest) => {
    const path = req.params['*'];
    const upload = state.uploads.get(path);
    const headers = { 'X-Content-Type-Options': 'nosniff' };
    if (upload) {
      return {
        body: upload.data,
        headers: {
          ...headers,
          'Content-Type': upload.type,
          'Cache-Control': 'public, max-age=3600',
        },
      };
    }
    if (/\.(png|jpe?g|webp)$/i.test(path) && !path.split('/').includes('..')) {
      const name = path
        .replace(/\/?avatar(-[a-z0-9]+)?\.(png|jpe?g|webp)$/i, '')
        .replace(/\.(png|jpe?g|webp)$/i, '');
      return {
        body: avatarPng(name || path),
        headers: {
          ...headers,
          'Content-Type': 'image/png',
          'Cache-Control': 'public, max-age=86400',
        },
      };
    }
    return { status: 404, json: { error: 'Arquivo não encontrado.' } };
  };
  router.register('GET', '/super/uploads/*', serve);
  router.register('GET', '/uploads/*', serve);
}
