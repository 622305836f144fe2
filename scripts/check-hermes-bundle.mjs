// The Android Hermes bundle's budget: at most 5,000,000 bytes and at most 1.2 times the bundle of
// Expo's default template of the same SDK, exported with the same flags. CI compares with the
// template's size recorded below, so it needs neither the network nor the template's install;
// `node scripts/template-app.mjs android` exports the template and prints the size to record
// when the SDK changes. `--against-template` compares with that export instead (cached in
// ~/.cache/vorlen-bench; the first run installs it).
//
//   node scripts/check-hermes-bundle.mjs <android export folder> [--against-template]
import { statSync } from 'node:fs';
import path from 'node:path';

import { hermesBundleIn, sdkMajor, templateHermesBundle } from './template-app.mjs';

export const BUDGET_BYTES = 5_000_000;
export const TEMPLATE_RATIO = 1.2;
/**
 * `node scripts/template-app.mjs android` with expo-template-default 58.0.5, its packages on the
 * pins of expo 58.1.3.
 */
export const RECORDED_TEMPLATE = { sdk: '58', bytes: 3_898_344 };

/** What is wrong with a bundle of `bytes` next to a template bundle of `templateBytes`. */
export function bundleProblems(bytes, templateBytes) {
  const problems = [];
  if (bytes > BUDGET_BYTES) {
    problems.push(`${bytes} bytes, over the budget of ${BUDGET_BYTES} bytes`);
  }
  const limit = Math.floor(templateBytes * TEMPLATE_RATIO);
  if (bytes > limit) {
    problems.push(
      `${bytes} bytes, over ${TEMPLATE_RATIO} × the template's ${templateBytes} bytes (${limit})`,
    );
  }
  return problems;
}

/** The template's size for the installed SDK: recorded, or exported when asked. */
export async function templateBytes({ againstTemplate = false, sdk = sdkMajor() } = {}) {
  if (againstTemplate) return statSync(await templateHermesBundle()).size;
  if (sdk !== RECORDED_TEMPLATE.sdk) {
    throw new Error(
      `the template's size is recorded for SDK ${RECORDED_TEMPLATE.sdk}, the app is on SDK ${sdk}: ` +
        'record it again with `node scripts/template-app.mjs android`',
    );
  }
  return RECORDED_TEMPLATE.bytes;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const [dist, flag] = process.argv.slice(2);
  const hbc = dist && hermesBundleIn(dist);
  if (!hbc) {
    console.error(`no Hermes bundle under ${dist}/_expo/static/js/android`);
    process.exit(2);
  }
  const bytes = statSync(hbc).size;
  const template = await templateBytes({ againstTemplate: flag === '--against-template' });
  const ratio = (bytes / template).toFixed(3);
  console.log(
    `Hermes bundle: ${hbc} ${bytes} bytes, ${ratio} × the template's ${template} bytes ` +
      `(budget ${BUDGET_BYTES} bytes and ${TEMPLATE_RATIO} ×)`,
  );
  const problems = bundleProblems(bytes, template);
  for (const problem of problems) console.error(`Hermes bundle is ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
