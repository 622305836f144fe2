// The web export's server as the journeys and a developer's browser use it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const script = path.resolve(import.meta.dirname, '../serve-web.mjs');

/** A GET with the path sent exactly as written. */
function get(origin, rawPath) {
  return new Promise((resolve, reject) => {
    const req = http.get(origin + rawPath, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
  });
}

describe('serve-web', () => {
  let dir;
  let child;
  let origin;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    child = spawn(process.execPath, [script, dir, '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    origin = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        const match = /at (http:\/\/\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
    });
  });

  after(() => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const bad of ['/%E0%A4%A', '/topic/%', '/%ZZ', '/%C0%AF']) {
    test(`a malformed escape (${bad}) gets 400 and the server keeps serving`, async () => {
      assert.equal((await get(origin, bad)).status, 400);
      const page = await get(origin, '/topic/abc');
      assert.equal(page.status, 200);
      assert.match(page.body, /<title>app<\/title>/);
      assert.equal(child.exitCode, null);
    });
  }
});
