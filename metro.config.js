// The bundler's settings: Expo's defaults, with the build settings folded into every cache key.
// The bundler keeps its transforms in a cache that every checkout on the machine shares, and the
// app's settings are written into the transformed code (the web build inlines its manifest), so a
// start with other settings than the last one would serve the old ones. With their fingerprint
// in the cache keys, each set of settings has transforms of its own and nothing is cleared.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

/** A digest of the app's configuration as this start resolves it (its secrets never leave it). */
function settingsFingerprint(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint(__dirname)}`;

module.exports = config;
