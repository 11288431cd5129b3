/*
 * Drives TranslationService over HTTP against a loopback server, to pin down which remote files it
 * requests, when it does so, and which text wins once they have arrived or failed. A test scripts
 * the server with serveFiles before it builds a service, because the constructor starts loading at
 * once. It then awaits ready or setLanguage, the points after which remote texts can be expected,
 * and compares lookups with the server's request log.
 */
import { createRemoteFileRequest } from './remoteFile';
import { TranslationService } from './translationService';
import { createGate } from '../../jest/fakes/control';
import { startLoopbackServer, type Answer, type LoopbackServer } from '../../jest/loopbackServer';

let server: LoopbackServer;

// A new server for each test also means an empty log, so the exact path lists below hold only that
// test's requests.
beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

/** Answers each remote file from `files` (language code to answer); others get 404. */
function serveFiles(files: Record<string, Answer>): void {
  server.respond((request) => {
    // Captures what stands before the fixed region: "/locales/es-US/trevanto.json" gives "es". A
    // doubled region such as "en-US-US" would give "en-US", which finds no file listed under "en".
    const match = /^\/locales\/(.+)-US\/trevanto\.json$/.exec(request.path);
    return (match && files[match[1]]) || { status: 404, json: {} };
  });
}

function startService(defaultLanguage: string, timeoutMs?: number): TranslationService {
  return new TranslationService({
    resourcesBase: server.baseUrl,
    defaultLanguage,
    request: createRemoteFileRequest(timeoutMs),
  });
}

const requestedPaths = () => server.log.map((request) => request.path);

describe('start-up', () => {
  it('draws from the local tables at once, then asks for the start language file alone', async () => {
    serveFiles({ es: { json: { 'TRV.Common.Save': 'Guardar ya' } } });
    const service = startService('es');

    // Must run before ready is awaited: it shows that the local table answers in the same tick as
    // the constructor, while the remote file is still on its way.
    expect(service.translate('TRV.Common.Save')).toBe('Guardar');
    await service.ready;
    expect(service.translate('TRV.Common.Save')).toBe('Guardar ya');
    // The remote file has no entry for this key, so the lookup moves on to the local Spanish text.
    expect(service.translate('TRV.Common.Cancel')).toBe('Cancelar');
    expect(requestedPaths()).toEqual(['/locales/es-US/trevanto.json']);
  });

  it('sends a plain GET without bearer or cookies', async () => {
    serveFiles({ en: { json: {} } });
    const service = startService('en');
    await service.ready;

    const [request] = server.log;
    expect(request.method).toBe('GET');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  // The two error answers carry a usable text on purpose: if the body were read despite the
  // status, "remote" would show up in the lookup. The array and the bare text are valid JSON but
  // not an object of keys.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, json: { 'TRV.Common.Save': 'remote' } }],
    ['a missing file', { status: 404, json: { 'TRV.Common.Save': 'remote' } }],
    ['a body that is no JSON', { text: '{"TRV.Common.Save": ' }],
    ['a JSON array', { json: ['TRV.Common.Save'] }],
    ['a JSON text', { json: 'TRV.Common.Save' }],
    ['an empty answer', { status: 204 }],
    ['a dropped connection', { hangUp: true }],
  ])('keeps the local tables after %s, asking only once', async (_name, answer) => {
    serveFiles({ en: answer });
    const service = startService('en');
    await service.ready;

    expect(service.translate('TRV.Common.Save')).toBe('Save');
    expect(service.hasTranslation('TRV.Common.Save')).toBe(true);
    // Switching to the same language again must not retry the failed file; a failure uses up its
    // single request.
    await service.setLanguage('en');
    expect(requestedPaths()).toEqual(['/locales/en-US/trevanto.json']);
  });

  it('gives up on a file that does not answer in time and keeps the local tables', async () => {
    const gate = createGate();
    serveFiles({ en: { after: gate.promise, json: { 'TRV.Common.Save': 'late' } } });
    // The gate stays closed while ready is awaited, so only the 50 ms limit can settle it.
    const service = startService('en', 50);
    await service.ready;

    expect(service.translate('TRV.Common.Save')).toBe('Save');
    gate.release();
  });

  it('keeps only text entries of a remote file and lets empty ones fall through', async () => {
    // The body is raw text because an object literal would take __proto__ as the object's
    // prototype. JSON.parse turns it into an ordinary own key, which is the case to be tested.
    serveFiles({
      en: {
        text:
          '{"TRV.Common.Save":"","TRV.Common.Next":{"x":"y"},"TRV.Common.Done":7,' +
          '"__proto__":{"polluted":"yes"},"TRV.Common.Yes":"Yep"}',
      },
    });
    const service = startService('en');
    await service.ready;

    // The empty text, the nested object and the number are each passed over in favour of the local
    // text; only "Yep" replaces one.
    expect(service.translate('TRV.Common.Save')).toBe('Save');
    expect(service.translate('TRV.Common.Next')).toBe('Next');
    expect(service.translate('TRV.Common.Done')).toBe('Done');
    expect(service.translate('TRV.Common.Yes')).toBe('Yep');
    // A fresh object would show the property if merging the file had changed the prototype that
    // all plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the lookup chain', () => {
  it('reads remote texts of every language of the chain before any local text', async () => {
    serveFiles({
      es: { json: { 'TRV.Common.Save': 'Guardar remoto', 'TRV.Common.Next': 'Siguiente remoto' } },
      en: { json: { 'TRV.Common.Next': 'Next remote' } },
    });
    const service = startService('es');
    await service.ready;
    await service.setLanguage('en-US');

    expect(service.language).toBe('en-US');
    // remote "en", remote "es", local "en", local "es"
    expect(service.translate('TRV.Common.Next')).toBe('Next remote');
    // Remote English lacks this key, so remote Spanish answers although local English has "Save".
    // Cancel is in neither remote file and therefore comes from local English.
    expect(service.translate('TRV.Common.Save')).toBe('Guardar remoto');
    expect(service.translate('TRV.Common.Cancel')).toBe('Cancel');
  });

  it.each([
    // device language, user locale, files asked for by the switch
    ['en', 'es-MX', ['es']],
    ['es', 'es', []],
    ['en', 'en', []],
    ['en', 'en-US', []],
    ['en', 'en-GB', []],
    ['es', 'en-US', ['en']],
    ['en', 'es_AR', ['es']],
    ['en', 'ES', ['es']],
  ])('device %s and locale %s ask for the files %j', async (device, locale, files: string[]) => {
    serveFiles({});
    const service = startService(device);
    await service.ready;
    // Marks where the start-up requests end, so that only those caused by the switch are compared.
    // A region or spelling variant of a loaded language, such as "en-GB" after "en", adds none.
    const before = server.log.length;
    await service.setLanguage(locale);

    expect(requestedPaths().slice(before).sort()).toEqual(
      files.map((code) => `/locales/${code}-US/trevanto.json`).sort(),
    );
  });

  it.each(['en-US', 'es-MX', 'en_GB', 'pt-BR'])(
    'asks for one file per language, never a doubled region, from %s',
    async (start) => {
      serveFiles({});
      const service = startService(start);
      await service.ready;
      for (const locale of ['en-US', 'en', 'es-US', 'es-MX', 'es', 'pt-BR', 'pt']) {
        await service.setLanguage(locale);
      }

      const paths = requestedPaths();
      // Looks for paths like "/locales/en-US-US/", which would appear if a full locale were put
      // into an address that already names the region.
      expect(paths.filter((path) => /-[A-Z]{2}-US\//.test(path))).toEqual([]);
      expect([...paths].sort()).toEqual([
        '/locales/en-US/trevanto.json',
        '/locales/es-US/trevanto.json',
        '/locales/pt-US/trevanto.json',
      ]);
    },
  );

  it('falls back to the device language for a locale that is no language code', async () => {
    serveFiles({});
    const service = startService('es');
    await service.ready;
    for (const locale of [null, undefined, '', '../../admin', 'en US', 'e']) {
      // Moves away from Spanish first; otherwise staying on "es" would look the same as falling
      // back to it.
      await service.setLanguage('en');
      await service.setLanguage(locale);
      expect(service.language).toBe('es');
    }
    // Two files over six rounds: none of the odd values, "../../admin" included, found its way
    // into a requested path.
    expect(requestedPaths().sort()).toEqual([
      '/locales/en-US/trevanto.json',
      '/locales/es-US/trevanto.json',
    ]);
  });

  it('keeps the previous language until the new files have settled', async () => {
    const gate = createGate();
    serveFiles({ en: { after: gate.promise, json: { 'TRV.Common.Save': 'Save now' } } });
    const service = startService('es');
    await service.ready;

    const switched = service.setLanguage('en');
    // The pause gives a premature switch time to show itself while the English file is still held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(service.translate('TRV.Common.Save')).toBe('Guardar');
    gate.release();
    await switched;
    expect(service.translate('TRV.Common.Save')).toBe('Save now');
  });

  it('lands the last of overlapping switches', async () => {
    const gate = createGate();
    serveFiles({ en: { after: gate.promise, json: {} }, 'es-MX': { json: {} } });
    const service = startService('es');
    await service.ready;

    const first = service.setLanguage('en');
    const second = service.setLanguage('es-MX');
    await second;
    // Released only after the second switch has landed, so the first one finishes last. That is
    // the order in which it could overwrite the newer language.
    gate.release();
    await first;
    expect(service.language).toBe('es-MX');
  });
});

describe('lookups', () => {
  let service: TranslationService;

  beforeEach(async () => {
    serveFiles({});
    service = startService('en');
    await service.ready;
  });

  it('gives the key for a key found nowhere, the empty text for none', () => {
    expect(service.translate('TRV.Nothing.Here')).toBe('TRV.Nothing.Here');
    expect(service.translate(undefined)).toBe('');
    expect(service.translate(null)).toBe('');
    expect(service.hasTranslation('TRV.Nothing.Here')).toBe(false);
    expect(service.hasTranslation(undefined)).toBe(false);
    expect(service.hasTranslation('')).toBe(false);
  });

  it.each([
    'Phone: {{ number }} is busy',
    'Server said: $t(TRV.Common.Save)',
    'errors.something:else',
    'Already {{ driver }}',
  ])('shows the free-text message %j unchanged', (message) => {
    // The messages contain i18next syntax for fields, nesting and namespaces. translate returns an
    // unknown key before i18next formats it, so even matching values for number and driver are not
    // filled in.
    expect(service.translate(message, { number: '1', driver: 'x' })).toBe(message);
  });

  it.each([
    [{ driver: 'Ana', dsp: 'Uber' }, 'Ana from Uber'],
    [{ dsp: 'Uber' }, ' from Uber'],
    [{}, ' from '],
    [undefined, ' from '],
    [{ driver: "O'Brien & Sons <b>", dsp: 'DoorDash' }, "O'Brien & Sons <b> from DoorDash"],
    [{ driver: '{{ dsp }}', dsp: 'Zintu' }, '{{ dsp }} from Zintu'],
    [{ driver: 12, dsp: 'Orvo' }, '12 from Orvo'],
  ])('fills the named fields %j', (values, expected) => {
    // A missing value becomes empty text while the spaces around " from " stay. Markup characters
    // are not escaped, and a value that looks like a field, "{{ dsp }}", is not filled in a second
    // time although dsp is known.
    expect(service.translate('TRV.Orders.DriverFromDSP', values)).toBe(expected);
  });

  it('leaves the colon placeholders for the caller', () => {
    // Only double-brace fields are filled, so a value named DRIVER has no effect on ":DRIVER".
    expect(service.translate('TRV.Driver.Online.Welcome.Title', { DRIVER: 'x' })).toBe(
      'Welcome:DRIVER',
    );
  });
});

describe('the plural rule', () => {
  it('picks the form of a remote Polish text by count', async () => {
    serveFiles({
      pl: {
        json: {
          'TRV.Test.Orders_0': 'jedno',
          'TRV.Test.Orders_1': 'kilka',
          'TRV.Test.Orders_2': 'wiele',
        },
      },
    });
    const service = startService('en');
    // Needed before any plural lookup, because the service adds its plural rule when ready
    // settles.
    await service.ready;
    await service.setLanguage('pl-PL');

    // Goes to the i18next instance because translate passes its values only as replacements, and a
    // form is chosen by the count option.
    const forms = [1, 2, 3, 4, 22, 24, 102, 0, 5, 11, 12, 14, 21, 25, 112].map((count) =>
      service.instance.t('TRV.Test.Orders', { count }),
    );
    // Form 0 is for exactly 1. Form 1 is for numbers ending in 2 to 4, except those ending in 12
    // to 14: here 2, 3, 4, 22, 24 and 102. The other eight take form 2, among them 21, and 112
    // because it ends in 12.
    expect(forms).toEqual(['jedno', ...Array(6).fill('kilka'), ...Array(8).fill('wiele')]);
    // other languages keep their own rules
    expect(service.instance.t('TRV.Common.Save', { count: 2, lng: 'en' })).toBe('Save');
  });
});
