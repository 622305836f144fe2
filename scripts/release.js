// Rules of the Android release settings, read by app.config.ts when Expo or EAS resolves it.
// Plain CommonJS: Expo compiles app.config.ts itself but loads what it imports with Node.

/**
 * Android's versionCode from a `major.minor.patch` version: major × 1 000 000 + minor × 1 000 +
 * patch, so every release orders after the one before while minor and patch stay below 1000.
 * @param {string} version
 * @returns {number}
 */
function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`version "${version}": minor and patch must stay below 1000`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play's ceiling.
  if (code < 1 || code > 2_100_000_000) throw new Error(`version "${version}" gives ${code}`);
  return code;
}

/** The build profiles whose builds go to listeners and must reach the real station. */
const RELEASE_PROFILES = ['preview', 'production'];

/** The station's addresses: set in EAS's environment of the profile, never committed. */
const STATION_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_STREAM_URL',
];

/**
 * What keeps a release build from reaching the station: a missing address, one without TLS
 * (release builds allow no cleartext traffic), or the chat pointed at a host of its own.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
function releaseSettingsProblems(env) {
  const problems = [];
  for (const name of STATION_ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set`);
    else if (!value.startsWith('https://')) problems.push(`${name} must start with https://`);
  }
  if (!env.EXPO_PUBLIC_PUSHER_KEY) problems.push('EXPO_PUBLIC_PUSHER_KEY is not set');
  if (env.EXPO_PUBLIC_PUSHER_HOST !== '') {
    problems.push('EXPO_PUBLIC_PUSHER_HOST must be empty, so the chat uses the Pusher cluster');
  }
  return problems;
}

module.exports = {
  versionCode,
  RELEASE_PROFILES,
  STATION_ADDRESS_SETTINGS,
  releaseSettingsProblems,
};
