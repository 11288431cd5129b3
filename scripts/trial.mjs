// The trial run (`npm run trial`): the local platform on a fixed loopback port, seeded with the
// demo accounts, and the web app served by Expo with the fixture build values, except that the
// server, resources, websocket, utility and place-search addresses point at that platform. Nothing here goes
// into a build for a deployment: the app's sources never import it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_ACCOUNTS, seedDemo } from '../e2e/demoSeed.mjs';
import { startLocalPlatform } from '../e2e/localPlatform.mjs';

const root = new URL('..', import.meta.url).pathname;
const PLATFORM_PORT = Number(process.env.TRIAL_PLATFORM_PORT ?? 4010);
const WEB_PORT = String(process.env.TRIAL_WEB_PORT ?? 8081);

/** KEY=VALUE lines of an env file; surrounding quotes dropped, comments skipped. */
function readEnvFile(file) {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    values[match[1]] = match[2].replace(/^'(.*)'$/s, '$1').replace(/^"(.*)"$/s, '$1');
  }
  return values;
}

/** The fixture values with every platform address on the local platform. */
function trialBuildValues(fixture, base) {
  const deployments = JSON.parse(fixture.DEPLOYMENTS);
  deployments.demo = { base, util: base, segment: 'trial' };
  return {
    ...fixture,
    API_BASE_URL: base,
    RESOURCES_API_BASE_URL: base,
    WEBSOCKET_URL: `${base.replace(/^http/, 'ws')}:env/dispatch?access_token=:access_token`,
    HELP_DRIVER_URL: `${base}help/drivers`,
    HELP_MANAGER_URL: `${base}help/managers`,
    HELP_MANUAL_DISPATCH: `${base}help/manual-dispatch`,
    TERMS_AND_CONDITIONS_URL: `${base}help/terms`,
    // The local platform also stands in for the place service, with the fixture key.
    PLACES_API_BASE_URL: base,
    DEPLOYMENTS: JSON.stringify(deployments),
  };
}

const platform = await startLocalPlatform({ port: PLATFORM_PORT });
seedDemo(platform);
const values = trialBuildValues(readEnvFile(join(root, 'config', 'fixture.env')), platform.url);

const shown = (phone) =>
  `+${phone[0]} (${phone.slice(1, 4)}) ${phone.slice(4, 7)}-${phone.slice(7)}`;
console.log(`Local platform on ${platform.url}, seeded with the demo accounts:
  driver   ${shown(DEMO_ACCOUNTS.driver.phone)}  password ${DEMO_ACCOUNTS.driver.password}
  manager  ${shown(DEMO_ACCOUNTS.manager.phone)}  password ${DEMO_ACCOUNTS.manager.password}
  invited  ${shown(DEMO_ACCOUNTS.invited.phone)}  activation code ${DEMO_ACCOUNTS.invited.activationCode}
  every security code: ${DEMO_ACCOUNTS.code}
`);

const expo = spawn(
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', WEB_PORT],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...values,
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      // The trial leaves the project's files as they are.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  },
);

const stop = async (code) => {
  await platform.close();
  process.exit(code ?? 0);
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    expo.kill(signal);
  });
}
expo.on('exit', (code) => void stop(code));
