// The app's layers as lint rules: which folder may import which (no area imports another, shared
// code imports no area and only the shared layers below its own), where the native libraries are
// reached, and no import cycles. `eslint.config.js` applies them to the repository's root; the
// lint config's test applies them to throwaway files.
const path = require('path');

/** The three areas: each mounts its own screens and imports no other area. */
const AREAS = {
  driver: 'The workers area',
  manager: 'The managers area',
  auth: 'The guest area',
};

/**
 * Shared code, which every area builds on and which imports no area: its layers from the top
 * down, each importing only the layers below it. The folders of one layer (the kit and the
 * hooks) may import each other.
 */
const SHARED_LAYERS = [
  ['sharedScreens'],
  ['ui', 'hooks'],
  ['services'],
  ['localization'],
  ['core'],
  ['platform'],
  ['assets'],
];

const SHARED = SHARED_LAYERS.flat();

/** What each shared folder holds, for the message that says where a piece belongs. */
const HOLDS = {
  sharedScreens: 'the screens both signed-in areas mount',
  ui: 'the kit: drawn pieces, their styles and the theme',
  hooks: 'the hooks screens repeat',
  services: 'data layers, rules and records of a domain, and the store that combines the slices',
  localization: 'the translation service and tables',
  core: 'the REST client, the core slices, configuration, records that routes carry, route names',
  platform: 'the native facilities',
  assets: 'pictures and sounds',
};

/** The app shell: it composes the areas, and nothing imports it. */
const APP = 'app';

/** Where a piece that two areas need goes instead. */
const WHERE_SHARED_CODE_GOES =
  'put what both need in shared code: data layers in src/services/, kit components in src/ui/, ' +
  'hooks in src/hooks/, screens that both mount in src/sharedScreens/';

/** Libraries that reach the phone's native facilities: only src/platform/ imports them. */
const NATIVE_LIBRARIES = [
  '@gorhom/bottom-sheet',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  'expo',
  'expo-audio',
  'expo-blur',
  'expo-constants',
  'expo-crypto',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linear-gradient',
  'expo-localization',
  'expo-location',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-system-ui',
  'react-native-background-geolocation',
  'react-native-background-timer',
  'react-native-device-info',
  'react-native-exception-handler',
  'react-native-maps',
  'react-native-permissions',
  'react-native-signature-canvas',
  'react-native-toast-message',
  'react-native-webview',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The rule that keeps native libraries in src/platform/. */
const nativeLibraries = {
  files: ['src/**/*.{js,jsx,ts,tsx}'],
  ignores: ['src/platform/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(${NATIVE_LIBRARIES.map(escape).join('|')})(/.*)?$`,
            message:
              'Native libraries are reached only through src/platform/: import the module there ' +
              'that wraps this library (each has a .web twin for the browser), or add one.',
          },
        ],
      },
    ],
  },
};

/** No module imports another that imports it back (type imports aside). */
const noCycles = {
  files: ['src/**/*.{js,jsx,ts,tsx}'],
  // Nothing imports a test, so no test can be part of a cycle.
  ignores: ['**/*.test.{ts,tsx}'],
  // One lint run reads each module once.
  settings: { 'import/cache': { lifetime: Infinity } },
  rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
};

/**
 * Zones of `import/no-restricted-paths`: no area imports another, shared code imports none and
 * no shared layer above its own, nothing imports the shell.
 */
function areaZones() {
  const zones = [];
  for (const [area, name] of Object.entries(AREAS)) {
    for (const [other, otherName] of Object.entries(AREAS)) {
      if (other === area) continue;
      zones.push({
        target: `./src/${area}`,
        from: `./src/${other}`,
        message: `${name} (src/${area}/) does not import ${otherName.toLowerCase()} (src/${other}/): ${WHERE_SHARED_CODE_GOES}.`,
      });
    }
  }
  for (const shared of SHARED) {
    zones.push({
      target: `./src/${shared}`,
      from: Object.keys(AREAS).map((area) => `./src/${area}`),
      message:
        `Shared code (src/${shared}/) imports no area: move what it needs from the area down ` +
        'into shared code, or let the area hand it in.',
    });
  }
  zones.push(...sharedOrderZones());
  zones.push({
    target: [...Object.keys(AREAS), ...SHARED].map((folder) => `./src/${folder}`),
    from: `./src/${APP}`,
    message:
      'Nothing imports the app shell (src/app/): it composes the areas; move what others need ' +
      'down into shared code.',
  });
  return zones;
}

const ORDER_TEXT = SHARED_LAYERS.map((layer) => layer.join(' and ')).join(' → ');

/** Zones of `import/no-restricted-paths`: a shared layer imports none above it. */
function sharedOrderZones() {
  const zones = [];
  SHARED_LAYERS.forEach((layer, depth) => {
    const above = SHARED_LAYERS.slice(0, depth).flat();
    for (const folder of layer) {
      for (const higher of above) {
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${higher}`,
          message:
            `src/${folder}/ (${HOLDS[folder]}) sits below src/${higher}/ (${HOLDS[higher]}) and ` +
            `does not import it; the shared layers import only those below them (${ORDER_TEXT}). ` +
            `A piece both use belongs in the layer of its lowest user: move it down into ` +
            `src/${folder}/ or below, or move this code up into src/${higher}/.`,
        });
      }
    }
  });
  return zones;
}

/**
 * The layer rules for the project at `root`. `areas: false` leaves out the folder boundaries
 * (the areas, the shared layers' order, the shell), for a tree that does not keep them yet.
 */
function layerRules(root, { areas = true } = {}) {
  const resolver = {
    // Imports resolve as TypeScript resolves them, with the "@/" path alias of tsconfig.json.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(path.resolve(root), 'tsconfig.json') },
      },
    },
  };
  const blocks = [resolver, nativeLibraries, noCycles];
  if (areas) {
    blocks.push({
      files: ['src/**/*.{js,jsx,ts,tsx}'],
      // A test may reach any layer: it mounts what it tests in each area that mounts it, with the
      // real store and the Jest helpers.
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          { basePath: path.resolve(root), zones: areaZones() },
        ],
      },
    });
  }
  return blocks;
}

module.exports = { layerRules, AREAS, SHARED, SHARED_LAYERS, APP, NATIVE_LIBRARIES };
