/*
 * Checks the bundled English and Spanish texts as plain data: their keys agree with the key list,
 * no text is blank, quoted texts match letter for letter, and placeholder tokens sit in the same
 * texts of both languages. The first two groups read the JSON tables directly and merge a main
 * table with its supplement where a check covers both. The last group builds a TranslationService
 * against a loopback server, which shows that the listed keys can also be reached by a lookup.
 */
import { Placeholder } from './localizationConstants';
import { createRemoteFileRequest } from './remoteFile';
import en from './tables/en.json';
import enSupplement from './tables/en.supplement.json';
import es from './tables/es.json';
import esSupplement from './tables/es.supplement.json';
import keyList from './tables/keys.json';
import quotedTexts from './tables/quotedTexts.json';
import { TranslationService } from './translationService';
import { startLoopbackServer, type LoopbackServer } from '../../jest/loopbackServer';

const tables = { en: en.translations, es: es.translations } as Record<
  'en' | 'es',
  Record<string, string>
>;
const supplements = { en: enSupplement.translations, es: esSupplement.translations } as Record<
  'en' | 'es',
  Record<string, string>
>;
/**
 * Copies before sorting, so the list passed in keeps its order. toEqual compares arrays position
 * by position, so both sides of a key comparison go through here.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
const languages = ['en', 'es'] as const;

describe('the key sets', () => {
  it('hold the same 499 keys in English and Spanish: 432 the app reads and 67 it does not', () => {
    expect(keyList.read).toHaveLength(432);
    expect(keyList.unread).toHaveLength(67);
    const expected = sorted([...keyList.read, ...keyList.unread]);
    // The size is 499 only if no key is listed twice, neither within one list nor in both.
    expect(new Set(expected).size).toBe(499);
    expect(sorted(Object.keys(tables.en))).toEqual(expected);
    expect(sorted(Object.keys(tables.es))).toEqual(expected);
  });

  it('give the further keys that screens read a supplement of their own in both languages', () => {
    expect(keyList.supplement).toEqual(
      expect.arrayContaining([
        'TRV.Account.ResetPassword.Title',
        'TRV.Driver.Offline.NoCompanies.Title',
        'TRV.Driver.Offline.NoCompanies.Desc',
      ]),
    );
    for (const language of languages) {
      expect(sorted(Object.keys(supplements[language]))).toEqual(sorted(keyList.supplement));
      // The key is wrapped in an array because toHaveProperty splits a plain string at its dots
      // and would search nested objects. A key held by both tables would also make the merges
      // below ambiguous, since the supplement overrides the main text there.
      for (const key of keyList.supplement) expect(tables[language]).not.toHaveProperty([key]);
    }
  });

  it.each(languages)('hold no empty text in %s', (language) => {
    const texts = { ...tables[language], ...supplements[language] };
    const empty = Object.entries(texts).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('the texts the app relies on', () => {
  it.each(languages)('keep every quoted %s text exactly as quoted', (language) => {
    const quoted = quotedTexts[language] as Record<string, string>;
    // Without a lower bound, an emptied quotes file would pass the comparison below with nothing
    // to compare.
    expect(Object.keys(quoted).length).toBeGreaterThan(language === 'en' ? 400 : 90);
    const all = { ...tables[language], ...supplements[language] };
    // A quoted key that neither table holds reads as undefined and so counts as differing too.
    const differing = Object.entries(quoted).filter(([key, text]) => all[key] !== text);
    expect(differing).toEqual([]);
  });

  it.each([
    ['TRV.Driver.EnableLocationServicesIOS.Action.Part1', 'Please set location permission to '],
    ['TRV.Driver.EnableLocationServicesIOS.Action.Part2', '"Always allow"'],
    ['TRV.Driver.EnableLocationServicesIOS.Action.Part3', ' to continue'],
    ['TRV.Map.Action.ShiftFor', 'Shift for '],
    [
      'TRV.Orders.Refund.Request.Desc1',
      'A refund request will be submitted to the delivery company on your behalf. ',
    ],
    ['TRV.Orders.Refund.Reason.DriverDidNotPickUp', 'Driver didn\u2019t arrive at restaurant'],
    ['TRV.Orders.Assign.Provider.postmates', 'Uber'],
    ['TRV.TRVDispatch', 'TRVDispatch'],
  ])('English %s reads %j', (key, text) => {
    // Outer spaces count here: Part1 ends with one and Part3 starts with one, because the pieces
    // are joined with nothing between them.
    expect(tables.en[key]).toBe(text);
  });

  it('joins the Spanish iOS location line from its three pieces', () => {
    const line = [1, 2, 3]
      .map((part) => tables.es[`TRV.Driver.EnableLocationServicesIOS.Action.Part${part}`])
      .join('');
    expect(line).toBe('Necesita configurar su servicio de ubicación a "Siempre" para continuar');
    expect(tables.es['TRV.Orders.Refund.Request.Desc1']).toMatch(/\. $/);
  });

  it('keeps the English no-time-card greeting and text in Spanish', () => {
    expect(tables.es['TRV.Driver.Online.Error.NoDriverTimecard.Title']).toBe('Welcome:DRIVER');
    expect(tables.es['TRV.Driver.Online.Error.NoDriverTimecard.Desc']).toBe(
      tables.en['TRV.Driver.Online.Error.NoDriverTimecard.Desc'],
    );
  });

  it.each(Object.values(Placeholder))(
    'holds %s in the same texts of both languages, once each',
    (token) => {
      // The lookahead rejects a token followed by a capital, digit or underscore, so a short token
      // is not found inside a longer one that begins with it.
      const holders = (texts: Record<string, string>) =>
        sorted(
          Object.keys(texts).filter((key) => new RegExp(`${token}(?![A-Z0-9_])`).test(texts[key])),
        );
      const english = { ...tables.en, ...supplements.en };
      const spanish = { ...tables.es, ...supplements.es };
      expect(holders(spanish)).toEqual(holders(english));
      for (const key of holders(english)) {
        // Splitting gives one piece more than there are occurrences: "Welcome:DRIVER" cut at
        // ":DRIVER" gives "Welcome" and "", so two pieces mean one token.
        expect(english[key].split(token).length).toBe(2);
      }
    },
  );

  it.each([
    [Placeholder.DRIVER, 5],
    [Placeholder.RESTAURANT, 3],
    [Placeholder.SUBURB, 1],
    [Placeholder.ORDER, 3],
    [Placeholder.ORDER_ID, 4],
    [Placeholder.COMPANY, 1],
    [Placeholder.MIN, 1],
  ])('has %s in %i texts', (token, count) => {
    // Counting English is enough, as the test above ties the Spanish holders to the same keys.
    const english = { ...tables.en, ...supplements.en };
    const holders = Object.values(english).filter((text) =>
      new RegExp(`${token}(?![A-Z0-9_])`).test(text),
    );
    expect(holders).toHaveLength(count);
  });

  it('has named fields only in the courier line', () => {
    for (const language of languages) {
      const withFields = Object.keys(tables[language]).filter((key) =>
        tables[language][key].includes('{{'),
      );
      expect(withFields).toEqual(['TRV.Orders.DriverFromDSP']);
    }
  });
});

describe('every key the app reads', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(languages)('has a local text in %s with no remote file', async (language) => {
    const service = new TranslationService({
      resourcesBase: server.baseUrl,
      defaultLanguage: language,
      request: createRemoteFileRequest(),
    });
    await service.ready;
    const read = [...keyList.read, ...keyList.supplement];
    const untranslated = read.filter((key) => {
      // A lookup that finds nothing returns the key itself, so a text equal to its key counts as
      // untranslated.
      const text = service.translate(key);
      return text === key || text === '' || !service.hasTranslation(key);
    });
    expect(untranslated).toEqual([]);
    // The check above cannot tell which language answered; this spelling differs between the two
    // tables and can.
    expect(service.translate('TRV.Common.Country.canada')).toBe(
      language === 'en' ? 'Canada' : 'Canadá',
    );
  });
});
