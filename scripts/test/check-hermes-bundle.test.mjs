/*
 * Checks the size limits on the Android Hermes bundle at two levels. The table feeds byte counts
 * straight to `bundleProblems` and compares the full list of messages, so wording and order count
 * as well. The later tests run the script as a child process on throwaway export folders and look
 * at its exit code and output: 0 within the limits, 1 over them, 2 when there is no bundle to
 * measure. Both levels share the recorded template size, which is tied to one SDK version.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { bundleProblems, RECORDED_TEMPLATE, templateBytes } from '../check-hermes-bundle.mjs';

const script = path.join(import.meta.dirname, '..', 'check-hermes-bundle.mjs');

/**
 * Each row is a name, the bundle's bytes, the template's bytes and the expected messages. A limit
 * itself still passes: 1200000 against a template of 1000000 is fine, one byte more is not. The
 * printed ratio limit is rounded down, as 3898344 × 1.2 = 4678012.8 appears as 4678012. With both
 * limits broken, the budget message comes first.
 */
const cases = [
  ['within both limits', 4_600_000, 3_898_344, []],
  ['exactly 1.2 × the template', 1_200_000, 1_000_000, []],
  [
    'one byte over 1.2 × the template',
    1_200_001,
    1_000_000,
    ["1200001 bytes, over 1.2 × the template's 1000000 bytes (1200000)"],
  ],
  [
    'over the fixed budget though within the ratio',
    5_000_001,
    4_200_000,
    ['5000001 bytes, over the budget of 5000000 bytes'],
  ],
  [
    'over both',
    5_200_000,
    3_898_344,
    [
      '5200000 bytes, over the budget of 5000000 bytes',
      "5200000 bytes, over 1.2 × the template's 3898344 bytes (4678012)",
    ],
  ],
];

for (const [name, bytes, template, expected] of cases) {
  test(`bundle budget: ${name}`, () => {
    assert.deepEqual(bundleProblems(bytes, template), expected);
  });
}

// Moving the app to another SDK must fail loudly until a new size is recorded, rather than measure
// against an outdated template.
test('the recorded template size holds only for the SDK it was recorded on', async () => {
  assert.equal(await templateBytes({ sdk: RECORDED_TEMPLATE.sdk }), RECORDED_TEMPLATE.bytes);
  await assert.rejects(templateBytes({ sdk: '99' }), /recorded for SDK 58, the app is on SDK 99/);
});

/**
 * Lays out a folder like an Android export, with one `.hbc` file of the given size. The content is
 * just zeros, so these tests depend on the file's place, extension and length and not on valid
 * bytecode. The caller removes the folder.
 */
function exportWithBundle(bytes) {
  const dist = mkdtempSync(path.join(tmpdir(), 'hbc-'));
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'entry-0123.hbc'), Buffer.alloc(bytes));
  return dist;
}

/**
 * execFileSync throws on a non-zero exit, so the failing case is read from the error, which
 * carries the status and both output streams. On success `out` holds standard output alone.
 */
function check(dist) {
  try {
    return { code: 0, out: execFileSync(process.execPath, [script, dist], { encoding: 'utf8' }) };
  } catch (error) {
    return { code: error.status, out: `${error.stdout}${error.stderr}` };
  }
}

test('the command passes a bundle within the ratio and fails one over it, naming both sizes', (t) => {
  const small = exportWithBundle(RECORDED_TEMPLATE.bytes);
  // The smallest size that breaks the ratio: 4678012.8 rounded down, plus one, is 4678013 bytes.
  // That is still under the fixed budget of 5000000, so the ratio alone makes this run fail.
  const large = exportWithBundle(Math.floor(RECORDED_TEMPLATE.bytes * 1.2) + 1);
  t.after(() => [small, large].forEach((d) => rmSync(d, { recursive: true, force: true })));

  const ok = check(small);
  assert.equal(ok.code, 0, ok.out);
  assert.match(ok.out, /1\.000 × the template's 3898344 bytes/);

  const over = check(large);
  assert.equal(over.code, 1, over.out);
  assert.match(over.out, /over 1\.2 × the template's 3898344 bytes/);
});

test('the command fails when the folder holds no Hermes bundle', (t) => {
  const empty = mkdtempSync(path.join(tmpdir(), 'hbc-'));
  t.after(() => rmSync(empty, { recursive: true, force: true }));
  // Code 2 keeps "nothing to measure" apart from "too large", which is 1.
  assert.equal(check(empty).code, 2);
});
