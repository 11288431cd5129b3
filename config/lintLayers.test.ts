import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');
const ESLINT = join(REPO, 'node_modules', 'eslint', 'bin', 'eslint.js');
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-cycle'];

type LintResult = {
  filePath: string;
  messages: { ruleId: string | null; line: number; message: string }[];
};

function eslint(cwd: string, args: string[]): string {
  const run = spawnSync(process.execPath, [ESLINT, ...args], { cwd, encoding: 'utf8' });
  if (run.status !== 0 && run.status !== 1) throw new Error(run.stderr);
  return run.stdout;
}

/**
 * Lints a throwaway project (`files` maps paths under its root to their text) with Expo's rules
 * and the layer rules for that root; gives what the layer rules say, as "path:line rule: message".
 */
function lint(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'lint-layers-'));
  try {
    const config =
      `const expo = require(${JSON.stringify(require.resolve('eslint-config-expo/flat'))});\n` +
      `const { layerRules } = require(${JSON.stringify(join(__dirname, 'lintLayers.js'))});\n` +
      'module.exports = [...expo, ...layerRules(__dirname)];\n';
    const tsconfig = JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } });
    const all = { ...files, 'eslint.config.js': config, 'tsconfig.json': tsconfig };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const results = JSON.parse(eslint(root, ['--format', 'json', 'src'])) as LintResult[];
    return results.flatMap((r) =>
      r.messages
        .filter((m) => m.ruleId !== null && LAYER_RULES.includes(m.ruleId))
        .map((m) => `${r.filePath.slice(root.length + 1)}:${m.line} ${m.ruleId}: ${m.message}`),
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const WHERE_SHARED_CODE_GOES =
  'put what both need in shared code: data layers in src/services/, kit components in ' +
  'src/ui/, hooks in src/hooks/, screens that both mount in src/sharedScreens/.';

const SHARED_FILES = {
  'src/app/areas.ts': "export const Area = { GUEST_AREA: 'GUEST_AREA' };\n",
  'src/services/orders/orderService.ts': 'export const orderService = {};\n',
  'src/manager/orders/orderRows.ts': 'export const rows = [];\n',
  'src/auth/signIn/companyFilter.ts': 'export const companies = [];\n',
  'src/ui/kit/MainButton.ts': 'export const MainButton = 1;\n',
  'src/platform/location.ts': "export { getCurrentPositionAsync } from 'expo-location';\n",
};

describe('the lint keeps the layers', () => {
  it('refuses an import of one area from another, and says where the code belongs', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/driver/deliveries/MyDeliveries.ts':
        "import { rows } from '../../manager/orders/orderRows';\nexport const mine = rows;\n",
      'src/manager/settings/Settings.ts':
        "import { companies } from '@/auth/signIn/companyFilter';\nexport const s = companies;\n",
    });
    expect(found).toEqual([
      'src/driver/deliveries/MyDeliveries.ts:1 import/no-restricted-paths: Unexpected path ' +
        '"../../manager/orders/orderRows" imported in restricted zone. The workers area (src/driver/) ' +
        `does not import the managers area (src/manager/): ${WHERE_SHARED_CODE_GOES}`,
      'src/manager/settings/Settings.ts:1 import/no-restricted-paths: Unexpected path ' +
        '"@/auth/signIn/companyFilter" imported in restricted zone. The managers area ' +
        `(src/manager/) does not import the guest area (src/auth/): ${WHERE_SHARED_CODE_GOES}`,
    ]);
  });

  it('refuses an import of an area from shared code', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/ui/kit/Header.ts':
        "import { rows } from '../../manager/orders/orderRows';\nexport const h = rows;\n",
      'src/services/orders/orderCalls.ts':
        "import { companies } from '../../auth/signIn/companyFilter';\nexport const c = companies;\n",
    });
    expect(found).toEqual([
      'src/services/orders/orderCalls.ts:1 import/no-restricted-paths: Unexpected path ' +
        '"../../auth/signIn/companyFilter" imported in restricted zone. Shared code ' +
        '(src/services/) imports no area: move what it needs from the area down into shared ' +
        'code, or let the area hand it in.',
      'src/ui/kit/Header.ts:1 import/no-restricted-paths: Unexpected path ' +
        '"../../manager/orders/orderRows" imported in restricted zone. Shared code (src/ui/) ' +
        'imports no area: move what it needs from the area down into shared code, or let the ' +
        'area hand it in.',
    ]);
  });

  it('refuses an import up the shared layers, and says where the code belongs', () => {
    // Each shared layer reaching into the one above it, and core into services.
    const upward: [file: string, imported: string, folder: string, higher: string][] = [
      ['src/ui/kit/Banner.ts', '@/sharedScreens/help/Help', 'ui', 'sharedScreens'],
      ['src/hooks/useHelp.ts', '@/sharedScreens/help/Help', 'hooks', 'sharedScreens'],
      ['src/services/auth/phoneRule.ts', '@/ui/kit/MainButton', 'services', 'ui'],
      ['src/services/orders/orderLoad.ts', '@/hooks/useTimers', 'services', 'hooks'],
      [
        'src/localization/orderTexts.ts',
        '@/services/orders/orderService',
        'localization',
        'services',
      ],
      ['src/core/store/AppStore.ts', '@/services/orders/orderService', 'core', 'services'],
      ['src/core/account/signOut.ts', '@/localization/i18n', 'core', 'localization'],
      ['src/platform/share.ts', '@/core/config/configuration', 'platform', 'core'],
      ['src/assets/images.ts', '@/platform/location', 'assets', 'platform'],
    ];
    const files: Record<string, string> = {
      ...SHARED_FILES,
      'src/sharedScreens/help/Help.ts': 'export const Help = 1;\n',
      'src/hooks/useTimers.ts': 'export const useTimers = 1;\n',
      'src/localization/i18n.ts': 'export const translate = 1;\n',
      'src/core/config/configuration.ts': 'export const IS_PROD = 1;\n',
    };
    for (const [file, imported] of upward) {
      files[file] = `import * as above from '${imported}';\nexport const piece = above;\n`;
    }
    const found = lint(files);

    expect(found).toContain(
      'src/core/store/AppStore.ts:1 import/no-restricted-paths: Unexpected path ' +
        '"@/services/orders/orderService" imported in restricted zone. src/core/ (the REST ' +
        'client, the core slices, configuration, records that routes carry, route names) sits ' +
        'below src/services/ (data layers, rules and records of a domain, and the store that ' +
        'combines the slices) and does not import it; the shared layers import only those below ' +
        'them (sharedScreens → ui and hooks → services → localization → core → platform → ' +
        'assets). A piece both use belongs in the layer of its lowest user: move it down into ' +
        'src/core/ or below, or move this code up into src/services/.',
    );
    const refusals = upward.map(([file, imported, folder, higher]) =>
      expect.stringMatching(
        new RegExp(
          `^${file}:1 import/no-restricted-paths: Unexpected path "${imported}" imported in ` +
            `restricted zone\\. src/${folder}/ \\(.+\\) sits below src/${higher}/ \\(.+ move ` +
            `it down into src/${folder}/ or below, or move this code up into src/${higher}/\\.$`,
        ),
      ),
    );
    expect(found).toEqual(expect.arrayContaining(refusals));
    expect(found).toHaveLength(upward.length);
  });

  it('lets a shared layer import those below it, the kit and the hooks each other, and tests any', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/sharedScreens/help/Help.ts':
        "import { MainButton } from '@/ui/kit/MainButton';\nexport const Help = MainButton;\n",
      'src/hooks/useTimers.ts':
        "import { MainButton } from '@/ui/kit/MainButton';\nexport const useTimers = MainButton;\n",
      'src/ui/kit/Timer.ts':
        "import { useTimers } from '@/hooks/useTimers';\n" +
        "import { orderService } from '@/services/orders/orderService';\n" +
        'export const Timer = [useTimers, orderService];\n',
      'src/services/orders/orderRules.ts':
        "import { translate } from '@/localization/i18n';\n" +
        "import { IS_PROD } from '@/core/config/configuration';\n" +
        'export const rules = [translate, IS_PROD];\n',
      'src/localization/i18n.ts':
        "import { IS_PROD } from '@/core/config/configuration';\nexport const translate = IS_PROD;\n",
      'src/core/config/configuration.ts':
        "import { getCurrentPositionAsync } from '@/platform/location';\n" +
        'export const IS_PROD = getCurrentPositionAsync;\n',
      'src/core/store/AppStore.test.ts':
        "import { Help } from '@/sharedScreens/help/Help';\nexport const t = Help;\n",
    });
    expect(found).toEqual([]);
  });

  it('refuses an import of the app shell from anywhere else', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/core/session/areaOf.ts': "import { Area } from '@/app/areas';\nexport const a = Area;\n",
      'src/auth/landing/Landing.ts':
        "import { Area } from '../../app/areas';\nexport const l = Area;\n",
    });
    const message =
      'imported in restricted zone. Nothing imports the app shell (src/app/): it composes the ' +
      'areas; move what others need down into shared code.';
    expect(found).toEqual([
      `src/auth/landing/Landing.ts:1 import/no-restricted-paths: Unexpected path "../../app/areas" ${message}`,
      `src/core/session/areaOf.ts:1 import/no-restricted-paths: Unexpected path "@/app/areas" ${message}`,
    ]);
  });

  it('refuses a native library outside src/platform/, also by a sub-path', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/services/orders/where.ts':
        "import { getCurrentPositionAsync } from 'expo-location';\nexport const w = getCurrentPositionAsync;\n",
      'src/driver/home/files.ts':
        "import * as files from 'expo-file-system/legacy';\nexport const f = files;\n",
    });
    const message =
      'Native libraries are reached only through src/platform/: import the module there that ' +
      'wraps this library (each has a .web twin for the browser), or add one.';
    expect(found).toEqual([
      `src/driver/home/files.ts:1 no-restricted-imports: 'expo-file-system/legacy' import is restricted from being used by a pattern. ${message}`,
      `src/services/orders/where.ts:1 no-restricted-imports: 'expo-location' import is restricted from being used by a pattern. ${message}`,
    ]);
  });

  it('refuses an import cycle, but not one made of type imports', () => {
    const found = lint({
      'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/core/b.ts': "import { a } from '@/core/a';\nexport const b = () => a;\n",
      'src/core/c.ts': "import type { D } from './d';\nexport type C = { d?: D };\n",
      'src/core/d.ts': "import type { C } from './c';\nexport type D = { c?: C };\n",
    });
    expect(found).toEqual([
      'src/core/a.ts:1 import/no-cycle: Dependency cycle detected.',
      'src/core/b.ts:1 import/no-cycle: Dependency cycle detected.',
    ]);
  });

  it('lets areas build on shared code, tests mount areas, and the platform import libraries', () => {
    const found = lint({
      ...SHARED_FILES,
      'src/driver/home/Home.ts':
        "import { orderService } from '../../services/orders/orderService';\n" +
        "import { MainButton } from '../../ui/kit/MainButton';\n" +
        "import { getCurrentPositionAsync } from '../../platform/location';\n" +
        'export const home = [orderService, MainButton, getCurrentPositionAsync];\n',
      'src/ui/kit/MainButton.test.ts':
        "import { rows } from '../../manager/orders/orderRows';\nexport const t = rows;\n",
    });
    expect(found).toEqual([]);
  });
});

describe('the repository lint config', () => {
  type Rules = Record<string, [number, ...unknown[]] | undefined>;
  const rulesFor = (file: string) =>
    (JSON.parse(eslint(REPO, ['--print-config', file])) as { rules: Rules }).rules;

  it('holds every layer rule for the app, and lets the platform import libraries', () => {
    const screen = rulesFor('src/driver/home/DriverHome.tsx');
    expect(screen['import/no-cycle']?.[0]).toBe(2);
    expect(JSON.stringify(screen['no-restricted-imports'])).toContain('expo-location');
    expect(screen['import/no-restricted-paths']?.[0]).toBe(2);
    expect(JSON.stringify(screen['import/no-restricted-paths'])).toContain('./src/manager');
    const core = rulesFor('src/core/store/coreState.ts');
    expect(JSON.stringify(core['import/no-restricted-paths'])).toContain('./src/services');
    const platform = rulesFor('src/platform/foregroundLocation.ts');
    expect(platform['import/no-cycle']?.[0]).toBe(2);
    expect(JSON.stringify(platform['no-restricted-imports'] ?? [])).not.toContain('expo-location');
  });
});
