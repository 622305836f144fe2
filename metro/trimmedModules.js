// Parts of libraries that their entry files bring into the bundle although the app never uses
// them; each is answered by a small file of ours instead. Lint keeps the app from importing what
// is left out (eslint.config.js, the animation library's layout animations).
const path = require('node:path');

const NOTHING = path.join(__dirname, 'trimmed/nothing.js');

const TRIMMED = [
  // The start-up version check of the animation library, with its semver parser.
  {
    request: 'react-native-reanimated/scripts/validate-worklets-version',
    file: path.join(__dirname, 'trimmed/workletsVersionChecked.js'),
  },
  // Its predefined entering, exiting and layout animations (FadeIn, SlideInLeft, LinearTransition,
  // …), about a fifth of the library: the app animates no mounting and no layout.
  ...['./defaultAnimations', './defaultTransitions'].map((request) => ({
    from: path.join('react-native-reanimated', 'src', 'layoutReanimation', 'index.ts'),
    request,
    file: NOTHING,
  })),
];

/** The file that stands in for `moduleName` asked for by `originModulePath`, or undefined. */
function trimmedModule(originModulePath, moduleName) {
  const entry = TRIMMED.find(
    (t) => t.request === moduleName && (t.from === undefined || originModulePath.endsWith(t.from)),
  );
  return entry?.file;
}

module.exports = { trimmedModule };
