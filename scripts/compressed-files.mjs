// Text and fonts of a web export, compressed once per file and encoding and kept in memory: a
// static host compresses them too, and without it most of a first load is transfer.
import { readFileSync, statSync } from 'node:fs';
import zlib from 'node:zlib';

// woff2 and images are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|image\/x-icon)/;

export function isCompressible(contentType) {
  return COMPRESSIBLE.test(contentType);
}

/** The encoding to answer a request's Accept-Encoding with: br, then gzip, else none. */
export function chooseEncoding(acceptEncoding = '') {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// Quality 5 leaves the app's bundle an eighth larger than brotli's best, in a sixtieth of the time.
const ENCODERS = {
  br: (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

const cache = new Map();

/** `file`'s bytes in `encoding`, compressed on first use and again after the file changes. */
export function compressedFile(file, encoding) {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}`;
  const hit = cache.get(key);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.bytes;
  const bytes = ENCODERS[encoding](readFileSync(file));
  cache.set(key, { mtimeMs, size, bytes });
  return bytes;
}
