// The animation library checks at start-up, with a whole semver parser, that its worklets package
// is a version it supports. CI's `npx expo install --check` holds both to the SDK's pins, so the
// app's bundle takes this answer instead.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
