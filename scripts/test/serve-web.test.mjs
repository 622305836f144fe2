// The static server of the journeys and benchmarks: what it compresses, in which encoding, and
// that the bytes a browser decodes are the file's.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { serveWeb } from '../serve-web.mjs';
import { root } from './terminal.mjs';

/**
 * Filled while the module loads and removed by the first suite's `after`. The second suite makes a
 * folder of its own.
 */
const dist = mkdtempSync(path.join(os.tmpdir(), 'vorlen-serve-'));
const font = path.join(
  root,
  'node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf',
);
mkdirSync(path.join(dist, 'assets'));
// The repetition makes the page and the script below easy to compress, which the size assertion
// relies on.
writeFileSync(
  path.join(dist, 'index.html'),
  `<!doctype html><title>x</title>${'<p>a</p>'.repeat(200)}`,
);
writeFileSync(path.join(dist, 'entry.js'), 'console.log("vorlen");\n'.repeat(500));
copyFileSync(font, path.join(dist, 'assets', 'Manrope.ttf'));
/**
 * The same font is stored under a plain name and under one with a 32-digit hash. As the contents
 * are equal, any difference in caching between the two can come only from the name.
 */
const HASHED = 'assets/Manrope_400Regular.8ca1a84037fdb64472312a9a0b1d8ae6.ttf';
copyFileSync(font, path.join(dist, HASHED));
writeFileSync(path.join(dist, 'entry-e55ffa24f5158bcd43e14d63c3e9314b.js'), 'void 0;\n');
copyFileSync(path.join(root, 'assets/images/favicon.png'), path.join(dist, 'icon.png'));

/**
 * Uses node:http because it leaves the body as it came over the wire, whereas fetch would decode
 * it before the test could check the encoding. An undefined `acceptEncoding` sends no such header
 * at all, which is a case of its own.
 */
function get(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const DECODE = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  // A response without Content-Encoding looks up the key `undefined`, which JavaScript turns into
  // this property name, so the body passes through as it is.
  undefined: (b) => b,
};

describe('serve-web', () => {
  let compressed;
  let plain;
  before(async () => {
    // Both servers read the same folder and take port 0, so the system gives each a free port.
    // They differ in the `compress` option, which is on unless turned off.
    compressed = await serveWeb(dist, 0);
    plain = await serveWeb(dist, 0, '127.0.0.1', { compress: false });
  });
  after(() => {
    compressed.server.close();
    plain.server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Brotli wins whenever the client accepts it, and `br;q=0` counts as a refusal, so that row
  // falls back to gzip. `/topic/abc` matches no file and gets index.html, as a client-side route
  // must. The PNG is sent as it is although the client accepts both encodings.
  const cases = [
    // [path, Accept-Encoding, expected encoding, file]
    ['/entry.js', 'gzip, deflate, br, zstd', 'br', 'entry.js'],
    ['/entry.js', 'gzip', 'gzip', 'entry.js'],
    ['/entry.js', 'br;q=0, gzip;q=0.5', 'gzip', 'entry.js'],
    ['/entry.js', 'identity', undefined, 'entry.js'],
    ['/entry.js', undefined, undefined, 'entry.js'],
    ['/', 'gzip, br', 'br', 'index.html'],
    ['/topic/abc', 'gzip', 'gzip', 'index.html'],
    ['/assets/Manrope.ttf', 'gzip, br', 'br', 'assets/Manrope.ttf'],
    ['/icon.png', 'gzip, br', undefined, 'icon.png'],
  ];
  for (const [urlPath, accept, encoding, file] of cases) {
    test(`${urlPath} for "${accept ?? '(no Accept-Encoding)'}": ${encoding ?? 'as it is'}`, async () => {
      const { headers, body } = await get(`${compressed.url}${urlPath}`, accept);
      assert.equal(headers['content-encoding'], encoding);
      const original = readFileSync(path.join(dist, file));
      assert.ok(DECODE[encoding](body).equals(original), 'decodes to the file');
      // An encoded answer must save at least a fifth of the size, so merely wrapping the file in a
      // compressed format would not pass.
      if (encoding) assert.ok(body.length < original.length * 0.8, 'smaller');
    });
  }

  // The table above has already asked for this font in Brotli, so these requests repeat earlier
  // work. Each answer is decoded and compared with the source font, which would show a stored
  // result that was cut short or damaged.
  test('a file compressed before answers the same bytes again', async () => {
    for (let i = 0; i < 2; i++) {
      const { body } = await get(`${compressed.url}/assets/Manrope.ttf`, 'br');
      assert.ok(zlib.brotliDecompressSync(body).equals(readFileSync(font)));
    }
  });

  // A name that carries a content hash may be kept for a year (365 × 86400 = 31536000 seconds),
  // because changed content gets a new name. Names that stay the same across builds, and routes
  // answered with index.html, must be checked with the server again.
  const caching = [
    [`/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/entry-e55ffa24f5158bcd43e14d63c3e9314b.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/topic/abc', 'no-cache'],
    ['/entry.js', 'no-cache'],
    ['/assets/Manrope.ttf', 'no-cache'],
  ];
  for (const [urlPath, cacheControl] of caching) {
    test(`${urlPath} is cached as "${cacheControl}"`, async () => {
      const { headers } = await get(`${compressed.url}${urlPath}`, 'gzip');
      assert.equal(headers['cache-control'], cacheControl);
    });
  }

  // The client offers both encodings here, so a missing header is the server's choice and not the
  // client's.
  test('without compression nothing is encoded', async () => {
    for (const urlPath of ['/entry.js', '/', '/assets/Manrope.ttf']) {
      const { headers } = await get(`${plain.url}${urlPath}`, 'gzip, br');
      assert.equal(headers['content-encoding'], undefined, urlPath);
    }
  });
});

const script = path.resolve(import.meta.dirname, '../serve-web.mjs');

/** A GET with the path sent exactly as written. */
function getRaw(origin, rawPath) {
  // Resolves for any status, so a 400 comes back as a value to assert on and only a broken
  // connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.get(origin + rawPath, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
  });
}

describe('serve-web run as a command', () => {
  let dir;
  let child;
  let origin;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // Port 0 again: the command picks the port, and the test learns it from the address it prints.
    child = spawn(process.execPath, [script, dir, '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    origin = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d) => {
        // Output may arrive in pieces, so it is collected and the whole text is searched each
        // time.
        out += d;
        const match = /at (http:\/\/\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      // If the command dies before printing its address, the suite fails at once instead of
      // waiting. The exit caused by `after` comes when the promise is already settled and changes
      // nothing.
      child.on('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
    });
  });

  after(() => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // Four ways for decodeURIComponent to throw: a last escape cut short, a bare percent sign,
  // digits that are not hexadecimal, and well-formed escapes whose bytes are not valid UTF-8.
  for (const bad of ['/%E0%A4%A', '/topic/%', '/%ZZ', '/%C0%AF']) {
    test(`a malformed escape (${bad}) gets 400 and the server keeps serving`, async () => {
      assert.equal((await getRaw(origin, bad)).status, 400);
      // An ordinary request after the bad one shows that the process survived it, as an uncaught
      // URIError would have ended the server.
      const page = await getRaw(origin, '/topic/abc');
      assert.equal(page.status, 200);
      assert.match(page.body, /<title>app<\/title>/);
      assert.equal(child.exitCode, null);
    });
  }
});
