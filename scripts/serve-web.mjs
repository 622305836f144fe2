// Serves a web export with a fallback to index.html for deep paths (/topic/abc, /nada), text and
// fonts compressed (brotli or gzip, as the browser accepts) unless told not to.
// Usage: node scripts/serve-web.mjs [dir] [port] [--no-compression]
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chooseEncoding, compressedFile, isCompressible } from './compressed-files.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveWeb(dir, port = 0, host = '127.0.0.1', { compress = true } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let decoded;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape ("%E0%A4%A") is the client's mistake, not a reason to stop serving.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    let file = path.normalize(path.join(root, decoded));
    // Never serve outside the export folder, whatever the request path says.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    sendFile(req, res, file, compress);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}

// The export names its scripts and assets by their content (entry-<md5>.js, Manrope.<md5>.ttf).
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function sendFile(req, res, file, compress) {
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  // A file named by its content never changes: the browser keeps it instead of fetching it again
  // whenever the page asks twice (expo-font before 58.0.10 built every face again when it added
  // one, and under no-cache each face in use was downloaded again).
  const headers = {
    'Content-Type': type,
    'Cache-Control': CONTENT_HASHED.test(path.basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  const compressible = compress && isCompressible(type);
  const encoding = compressible && chooseEncoding(req.headers['accept-encoding']);
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  const bytes = compressedFile(file, encoding);
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const [dir = 'dist', port = '8081'] = args.filter((a) => !a.startsWith('--'));
  const compress = !args.includes('--no-compression');
  const { url } = await serveWeb(dir, Number(port), '127.0.0.1', { compress });
  console.log(`Serving ${dir} at ${url}${compress ? '' : ' (uncompressed)'}`);
}
