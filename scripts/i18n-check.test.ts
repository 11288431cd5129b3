/*
 * Runs the key checker script as a separate Node process against throwaway copies of the language
 * tables and judges it by exit status and output alone. Each test starts from an unchanged copy of
 * the project's tables and an empty source folder. A test then plants one fault, or some harmless
 * sources, and runs the checker on the result. The untouched tables must pass, so a failure after
 * a planted fault comes from that fault.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'i18n-check.js');
const TABLES = join(__dirname, '..', 'src', 'localization', 'tables');

type Table = { translations: Record<string, string> };

let work: string;
let tables: string;
let src: string;

// The three paths are reassigned for each test, so code that uses them has to run inside a test or
// a later hook. Faults are written to the copy, which leaves the project's own tables untouched.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  tables = join(work, 'tables');
  src = join(work, 'src');
  cpSync(TABLES, tables, { recursive: true });
  mkdirSync(src);
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Changes one copied table in place: the callback mutates the translations object and its return
 * value is ignored, which is why the rows can use a bare delete or assignment. The other top-level
 * fields of the file are written back as they were read.
 */
function edit(file: string, change: (texts: Record<string, string>) => void): void {
  const path = join(tables, file);
  const table = JSON.parse(readFileSync(path, 'utf8')) as Table;
  change(table.translations);
  writeFileSync(path, JSON.stringify(table));
}

/**
 * Waits for the script to end, so the caller can read the result without awaiting. The status is
 * null rather than a number if the process could not start or was ended by a signal, and that
 * fails both the 0 and the 1 expectation.
 */
function check() {
  const run = spawnSync('node', [SCRIPT, '--tables', tables, '--src', src], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

describe('npm run i18n:check', () => {
  it('passes the tables as they are and prints the key counts', () => {
    const { status, out, err } = check();
    expect(err).toBe('');
    expect(status).toBe(0);
    expect(out).toContain('i18n_keys_en: 499\n');
    expect(out).toContain('i18n_keys_es: 499\n');
    // Screens add supplement keys as they come; both languages always hold the same number.
    const supplementCount = (language: string) =>
      new RegExp(`i18n_supplement_keys_${language}: (\\d+)\n`).exec(out)?.[1];
    // Must come before the comparison below: if neither line were printed, both counts would be
    // undefined and would compare as equal.
    expect(supplementCount('en')).toBeDefined();
    expect(supplementCount('es')).toBe(supplementCount('en'));
    // As many supplement texts per language as the key list names.
    const { supplement } = JSON.parse(readFileSync(join(TABLES, 'keys.json'), 'utf8'));
    // The count comes out of the regular expression as text, so the length is turned into text
    // too.
    expect(supplementCount('en')).toBe(String(supplement.length));
  });

  // Each row holds a name, a fault to plant and a piece of the expected error. The named-field row
  // also pins down spacing: the text has "{{ driver }}" but is reported as {{driver}}, so only dsp
  // against dsp2 differs.
  it.each<[string, () => void, string]>([
    [
      'a missing key',
      () => edit('es.json', (texts) => delete texts['TRV.Common.Save']),
      'es.json: missing key TRV.Common.Save',
    ],
    [
      'an extra key',
      () => edit('en.json', (texts) => (texts['TRV.Common.Extra'] = 'Extra')),
      'en.json: extra key TRV.Common.Extra',
    ],
    [
      'a key missing from a supplement',
      () => edit('en.supplement.json', (texts) => delete texts['TRV.Account.ResetPassword.Title']),
      'en.supplement.json: missing key TRV.Account.ResetPassword.Title',
    ],
    [
      'an empty text',
      () => edit('es.json', (texts) => (texts['TRV.Common.Next'] = ' ')),
      'es.json: TRV.Common.Next has an empty text',
    ],
    [
      'a text that is not a text',
      () => edit('en.json', (texts) => ((texts as Record<string, unknown>)['TRV.Common.Next'] = 3)),
      'en.json: TRV.Common.Next is not a text',
    ],
    [
      'a colon placeholder in one language only',
      () =>
        edit(
          'es.json',
          (texts) => (texts['TRV.Orders.Dispatch.Success.Desc'] = 'Orden despachada'),
        ),
      'TRV.Orders.Dispatch.Success.Desc has placeholders [:ORDER_ID] in en but [] in es',
    ],
    [
      'a different colon placeholder',
      () =>
        edit(
          'en.json',
          (texts) => (texts['TRV.Orders.Delete.Success.Desc'] = 'Order :ORDER deleted'),
        ),
      'TRV.Orders.Delete.Success.Desc has placeholders [:ORDER] in en but [:ORDER_ID] in es',
    ],
    [
      'a named field in one language only',
      () =>
        edit(
          'es.json',
          (texts) => (texts['TRV.Orders.DriverFromDSP'] = '{{ driver }} de {{dsp2}}'),
        ),
      'TRV.Orders.DriverFromDSP has placeholders [{{driver}} {{dsp}}] in en but [{{driver}} {{dsp2}}] in es',
    ],
    [
      'a table that is no JSON',
      () => writeFileSync(join(tables, 'es.json'), '{"translations": '),
      'es.json: cannot be read as JSON',
    ],
    [
      'a key the sources read that no table holds',
      () => writeFileSync(join(src, 'Screen.tsx'), "const title = translate('TRV.Common.Nope');"),
      'reads TRV.Common.Nope, which no local table holds',
    ],
  ])('fails on %s', (_name, fault, message) => {
    // The rows are built while the tests are being collected, before the folders exist, so the
    // fault is a function that is called only here.
    fault();
    const { status, err } = check();
    expect(status).toBe(1);
    expect(err).toContain(message);
  });

  // The test file reads TRV.Common.Nope, the same key that fails the run when Screen.tsx reads it,
  // so the file name alone makes the difference here. The second file sits one folder down and
  // mixes keys completed at run time with whole keys in single and double quotes.
  it('ignores tests, run-time prefixes and keys the tables hold in the sources', () => {
    mkdirSync(join(src, 'ui'));
    writeFileSync(join(src, 'Screen.test.tsx'), "translate('TRV.Common.Nope');");
    writeFileSync(
      join(src, 'ui', 'Country.tsx'),
      "const key = 'TRV.Common.Country.' + id; translate(`TRV.Orders.Assign.Provider.${id}`);\n" +
        'translate(\'TRV.Common.Save\'); translate("errors.dispatch.quote_expired");\n' +
        "translate('TRV.Driver.Offline.NoCompanies.Title');",
    );
    expect(check().status).toBe(0);
  });
});
