/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests drive real navigators against loopback servers; give them room on a busy machine.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The screens come down first when a test ends (see jest/unmountAtTestEnd.ts).
  setupFilesAfterEnv: ['<rootDir>/jest/unmountAtTestEnd.ts', '<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Jest has no XMLHttpRequest, so axios runs its Node build here and talks to the tests' servers
  // over Node's http; on phones and in the browser the same library uses XMLHttpRequest.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The app's path alias, as in tsconfig.json.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The local platform's modules (e2e/platform/) are plain Node ES modules; Jest's guest platform
  // runs the same ones, compiled like the app's own files.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|react-redux|reselect|axios|i18next|react-i18next|i18next-http-backend|@gorhom|react-native-.*|geolib|libphonenumber-js|dayjs|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
