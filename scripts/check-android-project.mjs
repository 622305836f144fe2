// Holds the Android project that `expo prebuild` generates to a table of expectations: the
// permissions and services of a release build, the deep-link scheme, the notification defaults,
// the name and package id, and no cleartext traffic in release builds. No Android SDK runs here,
// so Gradle's manifest merge is stood in for by `mergeManifests`: the app's manifest first, then
// the manifests the autolinked native modules ship under node_modules, honouring tools:node.
// Manifests of Maven libraries (Firebase, media3) are out of its reach.
// Usage: node scripts/check-android-project.mjs <android project dir> [project root]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { cleartextProblems } from './check-release-cleartext.mjs';

/**
 * An ES module has no require of its own. This one loads the CommonJS config plugins and also
 * lends autolinkedModules its resolve, which can search from another folder.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const P = 'android.permission.';

/** What a release build may ask for, with the highest Android version it is asked on, if any. */
export const PERMISSIONS = {
  [`${P}INTERNET`]: undefined,
  [`${P}ACCESS_NETWORK_STATE`]: undefined,
  [`${P}POST_NOTIFICATIONS`]: undefined,
  [`${P}FOREGROUND_SERVICE`]: undefined,
  [`${P}FOREGROUND_SERVICE_MEDIA_PLAYBACK`]: undefined,
  [`${P}WAKE_LOCK`]: undefined,
  [`${P}VIBRATE`]: undefined,
  [`${P}MODIFY_AUDIO_SETTINGS`]: undefined,
  // The photo picker needs no permission from Android 13 (API 33) on.
  [`${P}READ_EXTERNAL_STORAGE`]: '32',
};

/**
 * Any of these would already be reported as extra while PERMISSIONS lacks it. The separate list
 * still fails the check if someone adds one of them to PERMISSIONS.
 */
export const NEVER = [
  `${P}RECORD_AUDIO`,
  `${P}CAMERA`,
  `${P}SYSTEM_ALERT_WINDOW`,
  `${P}WRITE_EXTERNAL_STORAGE`,
];

const PACKAGE = 'br.com.vorlen.radio';
const APP_NAME = 'Vorlen! Rádio';
const SCHEME = 'vorlen';
const AUDIO_SERVICE = 'expo.modules.audio.service.AudioControlsService';
/**
 * Must stay in upper case: the colour found in the project is upper-cased before the two are
 * compared.
 */
const NOTIFICATION_COLOR = '#AADD00';
const NOTIFICATION_CHANNEL = 'default';

/**
 * The parser keeps an element's attributes under $. A missing node gives undefined, so the result
 * of a failed find can be passed straight in.
 */
const attr = (node, name) => node?.$?.[name];
/**
 * Child elements come as arrays, and an absent or childless parent yields no array, so loops and
 * finds over the result need no check of their own.
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * Gradle's merge of `<uses-permission>` and `<service>` for one build variant. `manifests` are
 * parsed manifests, highest priority first (the app's, then the libraries'). An element marked
 * tools:node="remove" drops the same element from every manifest below it and is not kept
 * itself; tools:node="removeAll" drops every element of its kind below it. A permission declared
 * more than once keeps the first declaration's attributes; among libraries alone, a limit by
 * maxSdkVersion holds only when every one of them sets it (then the highest), so the result
 * never grants less than Gradle would.
 */
export function mergeManifests(manifests) {
  // Permissions sit directly under the manifest root, services under its first application
  // element. Both results are Maps from android:name to the merged entry.
  return {
    permissions: mergeElements(manifests, 'uses-permission', (manifest) => manifest),
    services: mergeElements(manifests, 'service', (manifest) => list(manifest.application)[0]),
  };
}

/**
 * One pass over the manifests in priority order. Removal markers act from the point where they are
 * read, so a marker in a library never drops what the app has already declared. The order of the
 * array is therefore part of the input.
 */
function mergeElements(manifests, tag, parentOf) {
  const kept = new Map();
  const removed = new Set();
  let removeAll = false;
  manifests.forEach(({ name: source, manifest }, index) => {
    // Takes either the parsed document or its root element. A library manifest without an
    // application has no parent for services and adds nothing.
    for (const node of list(parentOf(manifest.manifest ?? manifest)?.[tag])) {
      const key = attr(node, 'android:name');
      const marker = attr(node, 'tools:node');
      // Tested before the name, because removeAll applies to the whole kind of element and needs
      // no android:name. Other tools:node values, such as merge or replace, fall through and count
      // as plain declarations.
      if (marker === 'removeAll') {
        removeAll = true;
        continue;
      }
      if (marker === 'remove') {
        removed.add(key);
        continue;
      }
      if (removed.has(key) || removeAll || !key) continue;
      const earlier = kept.get(key);
      if (!earlier) {
        // The attributes are copied because the limit may be rewritten below, and the parsed node
        // must keep what its file says. Only the manifest at index 0 counts as the app's.
        kept.set(key, { attrs: { ...node.$ }, node, sources: [source], fromApp: index === 0 });
        continue;
      }
      // Later declarers are recorded even when their attributes are ignored, so a report can name
      // every module that asks for the permission.
      earlier.sources.push(source);
      // The app's own limit stands whatever the libraries say. Among libraries, limits 28 and 32
      // give 32; a third one without a limit gives undefined, and it stays undefined from then on.
      if (tag === 'uses-permission' && !earlier.fromApp) {
        earlier.attrs['android:maxSdkVersion'] = widerLimit(
          earlier.attrs['android:maxSdkVersion'],
          attr(node, 'android:maxSdkVersion'),
        );
      }
    }
  });
  // Widening can leave the key present with the value undefined. It is deleted so that describe
  // does not print it as an attribute.
  for (const entry of kept.values()) {
    if (entry.attrs['android:maxSdkVersion'] === undefined)
      delete entry.attrs['android:maxSdkVersion'];
  }
  return kept;
}

/**
 * No limit is wider than any number, so undefined wins. The strings are compared as numbers, since
 * as text "9" would beat "28", and the result is a string again because PERMISSIONS is compared
 * with strict equality.
 */
const widerLimit = (a, b) =>
  a === undefined || b === undefined ? undefined : String(Math.max(Number(a), Number(b)));

/** The manifest a native module's Android project builds with. */
function moduleManifest(sourceDir) {
  const gradle = path.join(sourceDir, 'build.gradle');
  // The build script is searched as text, not evaluated, and the first match counts.
  const chosen = existsSync(gradle)
    ? /manifest\.srcFile\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  // A path named in build.gradle goes first, but only if the file exists there; otherwise the
  // default location is tried. With neither, readProject leaves the module out of the merge.
  for (const candidate of [chosen, 'src/main/AndroidManifest.xml']) {
    if (candidate && existsSync(path.join(sourceDir, candidate))) {
      return path.join(sourceDir, candidate);
    }
  }
  return undefined;
}

/** The Android source folders of every native module autolinking gives the app. */
function autolinkedModules(projectRoot) {
  // Resolved in two steps, project to expo and expo to its autolinking tool, because a package
  // manager may nest the tool under expo, where a lookup from the project root would miss it.
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [expoDir],
  });
  // Output must be pure JSON. A failing exit code, unparsable output or more than 16 MiB of it
  // throws and ends the check, rather than passing with modules left out.
  const run = (...args) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, ...args, '--platform', 'android', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      }),
    );
  // Keyed by source folder, so a project that both commands report is merged once. It keeps its
  // first position, which sets its merge priority, and takes the later name.
  const dirs = new Map();
  for (const module of run('resolve').modules ?? []) {
    for (const project of module.projects ?? []) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dep] of Object.entries(run('react-native-config').dependencies ?? {})) {
    // A dependency with no Android side has no source folder and is skipped.
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs].map(([sourceDir, name]) => ({ name, sourceDir }));
}

/**
 * A missing or malformed manifest rejects and stops the run, as nothing can be judged without it.
 * With readText, a missing file instead shows up as failed expectations.
 */
const readXml = async (file) => XML.parseXMLAsync(readFileSync(file, 'utf8'));
const readText = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** Everything the expectations look at, read from the generated project once. */
export async function readProject(androidDir, projectRoot = path.resolve(androidDir, '..')) {
  // Only src/main is read for the app, so what the debug source set declares does not enter the
  // merge.
  const main = path.join(androidDir, 'app/src/main');
  const app = await readXml(path.join(main, 'AndroidManifest.xml'));
  const libraries = [];
  for (const { name, sourceDir } of autolinkedModules(projectRoot)) {
    const file = moduleManifest(sourceDir);
    if (file) libraries.push({ name, manifest: await readXml(file) });
  }
  const values = (file) => readText(path.join(main, 'res/values', file));
  return {
    androidDir,
    app,
    merged: mergeManifests([{ name: 'app', manifest: app }, ...libraries]),
    res: existsSync(path.join(main, 'res')) ? readdirSync(path.join(main, 'res')) : [],
    // Looks at the disk when an expectation calls it, so the project folder must still be there
    // after readProject returns.
    resFile: (folder, file) => existsSync(path.join(main, 'res', folder, file)),
    strings: values('strings.xml'),
    colors: values('colors.xml'),
    buildGradle: readText(path.join(androidDir, 'app/build.gradle')),
    gradleProperties: readText(path.join(androidDir, 'gradle.properties')),
  };
}

/**
 * Reads the app's own manifest, not the merge: label, activities and meta-data count only when
 * declared there.
 */
const application = (project) => list(project.app.manifest?.application)[0];
const metaData = (project, name) =>
  list(application(project)?.['meta-data']).find((m) => attr(m, 'android:name') === name);
/**
 * Expects name to be the first attribute and the content to be plain text. The name goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const resourceValue = (xml, kind, name) =>
  new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];

function expectMeta(project, name, key, value) {
  // The caller names the attribute, as references sit in android:resource and literals in
  // android:value. An absent element and an absent attribute both read as missing.
  const found = attr(metaData(project, name), key);
  return found === value ? [] : [`meta-data ${name}: ${key}=${found ?? '(missing)'}, not ${value}`];
}

function intentFilterFor(activity, scheme) {
  return list(activity?.['intent-filter']).find((filter) =>
    list(filter.data).some((d) => attr(d, 'android:scheme') === scheme),
  );
}

/** [what is expected, the problems found in a project]; empty problems means it holds. */
export const EXPECTATIONS = [
  [
    'permissions are exactly the ones the app needs',
    ({ merged }) => {
      const problems = [];
      // Missing permissions and wrong limits come first, extras after. READ_EXTERNAL_STORAGE
      // without a limit reports "maxSdkVersion is unset, not 32"; for unlimited permissions both
      // sides are undefined and match.
      for (const [name, maxSdk] of Object.entries(PERMISSIONS)) {
        const found = merged.permissions.get(name);
        if (!found) problems.push(`${name} is missing`);
        else if (found.attrs['android:maxSdkVersion'] !== maxSdk) {
          problems.push(
            `${name} maxSdkVersion is ${found.attrs['android:maxSdkVersion'] ?? 'unset'}, not ${maxSdk ?? 'unset'}`,
          );
        }
      }
      for (const [name, found] of merged.permissions) {
        if (!(name in PERMISSIONS))
          problems.push(`${name} is extra (from ${found.sources.join(', ')})`);
      }
      return problems;
    },
  ],
  [
    'never record-audio, camera, system-alert-window or storage writing',
    ({ merged }) =>
      NEVER.filter((name) => merged.permissions.has(name)).map(
        (name) => `${name} is granted (from ${merged.permissions.get(name).sources.join(', ')})`,
      ),
  ],
  [
    'the audio service is a foreground service of type media playback',
    ({ merged }) => {
      const problems = [];
      const audio = merged.services.get(AUDIO_SERVICE);
      if (!audio) problems.push(`${AUDIO_SERVICE} is not declared`);
      else if (audio.attrs['android:foregroundServiceType'] !== 'mediaPlayback') {
        problems.push(
          `${AUDIO_SERVICE} has foregroundServiceType=${audio.attrs['android:foregroundServiceType'] ?? '(none)'}`,
        );
      }
      // Covers services from every module. The type is compared whole, so
      // "mediaPlayback|microphone" is reported too, while a service without a type passes here;
      // for the audio service the check above catches that.
      for (const [name, service] of merged.services) {
        const type = service.attrs['android:foregroundServiceType'];
        if (type !== undefined && type !== 'mediaPlayback') {
          problems.push(`${name} is a foreground service of type ${type}`);
        }
      }
      return problems;
    },
  ],
  [
    `the main activity opens ${SCHEME}:// links`,
    (project) => {
      // The name is compared as written, in its relative form. If no activity matches, the result
      // is the same report as for a missing filter.
      const activity = list(application(project)?.activity).find(
        (a) => attr(a, 'android:name') === '.MainActivity',
      );
      const filter = intentFilterFor(activity, SCHEME);
      if (!filter) return [`no intent filter on .MainActivity for the ${SCHEME} scheme`];
      const actions = list(filter.action).map((a) => attr(a, 'android:name'));
      const categories = list(filter.category).map((c) => attr(c, 'android:name'));
      // All three must be in the one filter that carries the scheme. Android needs DEFAULT to
      // match implicit intents and BROWSABLE to open links from a browser.
      return [
        ...['android.intent.action.VIEW'].filter((a) => !actions.includes(a)),
        ...['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].filter(
          (c) => !categories.includes(c),
        ),
      ].map((missing) => `the ${SCHEME} intent filter lacks ${missing}`);
    },
  ],
  [
    'notifications default to the app icon, its colour and the default channel',
    (project) => {
      const problems = [
        ...expectMeta(
          project,
          'expo.modules.notifications.default_notification_icon',
          'android:resource',
          '@drawable/notification_icon',
        ),
        ...expectMeta(
          project,
          'expo.modules.notifications.default_notification_color',
          'android:resource',
          '@color/notification_icon_color',
        ),
        ...expectMeta(
          project,
          'com.google.firebase.messaging.default_notification_channel_id',
          'android:value',
          NOTIFICATION_CHANNEL,
        ),
      ];
      // The meta-data above only proves the reference; the colour behind it is checked here, in
      // either letter case.
      const color = resourceValue(project.colors, 'color', 'notification_icon_color');
      if (color?.toUpperCase() !== NOTIFICATION_COLOR) {
        problems.push(
          `notification_icon_color is ${color ?? '(missing)'}, not ${NOTIFICATION_COLOR}`,
        );
      }
      // One drawable folder of any density with the PNG is enough.
      const drawn = project.res.filter(
        (folder) =>
          folder.startsWith('drawable') && project.resFile(folder, 'notification_icon.png'),
      );
      if (drawn.length === 0) problems.push('no drawable notification_icon.png');
      return problems;
    },
  ],
  [
    `the app is called "${APP_NAME}"`,
    (project) => {
      const problems = [];
      const label = attr(application(project), 'android:label');
      if (label !== '@string/app_name') problems.push(`application label is ${label}`);
      // Android string resources write some characters with a backslash, so the text is unescaped
      // before it is compared with the name.
      const name = XML.unescapeAndroidString(
        resourceValue(project.strings, 'string', 'app_name') ?? '',
      );
      if (name !== APP_NAME) problems.push(`app_name is "${name}"`);
      return problems;
    },
  ],
  [
    `the package id is ${PACKAGE}`,
    ({ buildGradle }) =>
      ['applicationId', 'namespace']
        .filter(
          (key) =>
            !new RegExp(`\\b${key}\\s+['"]${PACKAGE.replace(/\./g, '\\.')}['"]`).test(buildGradle),
        )
        .map((key) => `app/build.gradle ${key} is not ${PACKAGE}`),
  ],
  [
    'the bundle runs on Hermes',
    ({ gradleProperties }) =>
      /^hermesEnabled=true$/m.test(gradleProperties)
        ? []
        : ['gradle.properties lacks hermesEnabled=true'],
  ],
  ['release builds allow no cleartext traffic', ({ androidDir }) => cleartextProblems(androidDir)],
];

/** Runs every expectation: [what is expected, problems] in table order. */
export const checkProject = (project) =>
  EXPECTATIONS.map(([expected, check]) => [expected, check(project)]);

/**
 * Leaves out the name and the tools: attributes, giving for example "READ_EXTERNAL_STORAGE
 * (maxSdkVersion=32)", with the full permission name, followed by the sources.
 */
function describe(entry, name) {
  const extra = Object.entries(entry.attrs)
    .filter(([key]) => key !== 'android:name' && !key.startsWith('tools:'))
    .map(([key, value]) => `${key.replace('android:', '')}=${value}`);
  return `  ${name}${extra.length ? ` (${extra.join(', ')})` : ''}  <- ${entry.sources.join(', ')}`;
}

// Runs only when started as a script, so importing the tables or functions reads no project.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [androidDir, projectRoot] = process.argv.slice(2);
  if (!androidDir) {
    console.error(
      'usage: node scripts/check-android-project.mjs <android project dir> [project root]',
    );
    // Exit code 2 means wrong usage, 1 means failed expectations.
    process.exit(2);
  }
  // An omitted root stays undefined, which lets readProject fall back to the Android folder's
  // parent.
  const project = await readProject(
    path.resolve(androidDir),
    projectRoot && path.resolve(projectRoot),
  );
  console.log('release permissions, as merged:');
  for (const [name, entry] of project.merged.permissions) console.log(describe(entry, name));
  console.log('services, as merged:');
  for (const [name, entry] of project.merged.services) console.log(describe(entry, name));
  let failed = 0;
  for (const [expected, problems] of checkProject(project)) {
    console.log(`${problems.length ? '✗' : '✓'} ${expected}`);
    for (const problem of problems) console.log(`    ${problem}`);
    // Counts expectations, not problems: one with three problems adds one. The exit waits until
    // all have been printed.
    if (problems.length) failed++;
  }
  if (failed) {
    console.error(`${failed} expectation(s) on the Android project failed`);
    process.exit(1);
  }
}
