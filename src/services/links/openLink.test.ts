import { LinkKind, WEB_TEXT_LINKS } from './linkRule';
import { openInSystem, openLinkOrAlert, type LinkOpener } from './openLink';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { systemRefusals, watchRecords } from '../../../jest/refusedLinks';

const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

/** A system that opens nothing: each open fails with `error`; `canOpen` answers the question. */
function refusingSystem(error: Error, canOpen = true) {
  const asked: string[] = [];
  const linking: LinkOpener = {
    canOpenURL: async (url) => {
      asked.push(url);
      return canOpen;
    },
    openURL: async () => {
      throw error;
    },
  };
  return { linking, asked };
}

describe('a link the system refuses', () => {
  const links = [
    ['sms:+12125550181', 'delivery_sms_error', 'sms', ['12125550181', '555']],
    ['tel://(212)%20555-0181', 'delivery_call_restaurant_error', 'tel', ['555', '0181']],
    ['https://help.trevanto.test/drivers', 'account_help_link_error', 'https', ['help.trevanto']],
    ['https://trevanto.test/terms', 'terms_link_error', 'https', ['trevanto.test']],
  ] as const;
  const cases = links.flatMap(([url, label, scheme, secrets]) =>
    systemRefusals(url).map(([os, error]) => [url, os, error, label, scheme, secrets] as const),
  );

  it.each(cases)(
    '%s (%s) is recorded by its label and scheme alone',
    async (url, _os, error, label, scheme, secrets) => {
      const records = watchRecords();
      openInSystem(url, label, refusingSystem(error).linking);
      await settle();
      expect(crashlyticsFake.errors).toEqual([
        { message: `The system did not open a ${scheme} link`, name: label },
      ]);
      for (const secret of [url, ...secrets, error.message]) {
        expect(records.text()).not.toContain(secret);
      }
      records.restore();
    },
  );
});

describe('a link from text from the web', () => {
  it('opens a web page once the system says it can, and mail and phone links straight away', async () => {
    const opened: string[] = [];
    const asked: string[] = [];
    const linking: LinkOpener = {
      canOpenURL: async (url) => {
        asked.push(url);
        return true;
      },
      openURL: async (url) => {
        opened.push(url);
      },
    };
    const alert = jest.fn();
    for (const url of [
      'http://evil.example/',
      'mailto:help@trevanto.test',
      'tel:+1-212-555-0181',
    ]) {
      await expect(openLinkOrAlert(url, WEB_TEXT_LINKS, { opener: linking, alert })).resolves.toBe(
        true,
      );
    }
    expect(asked).toEqual(['https://evil.example/']);
    expect(opened).toEqual([
      'https://evil.example/',
      'mailto:help@trevanto.test',
      'tel:+12125550181',
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  const refusals = systemRefusals('tel:+12125550181').flatMap(([os, error]) => [
    [os, error, undefined] as const,
    [os, error, 'link_error'] as const,
  ]);

  it.each(refusals)(
    'that the system refuses (%s) shows the alert with the address built, recorded under %s',
    async (_os, error, failureLabel) => {
      const records = watchRecords();
      const alert = jest.fn();
      const options = { opener: refusingSystem(error).linking, alert, failureLabel };
      // A number the rule refuses is never the system's to refuse; the other one is.
      await expect(openLinkOrAlert('tel:+1 (212)', [LinkKind.PHONE], options)).resolves.toBe(false);
      await expect(openLinkOrAlert('tel:+1-212-555-0181', [LinkKind.PHONE], options)).resolves.toBe(
        false,
      );
      expect(alert.mock.calls).toEqual([
        ["Don't know how to open this URL: tel:+1 (212)"],
        ["Don't know how to open this URL: tel:+12125550181"],
      ]);
      expect(crashlyticsFake.errors).toEqual(
        failureLabel === undefined
          ? []
          : [{ name: failureLabel, message: 'The system did not open a tel link' }],
      );
      expect(records.consoleLines()).toEqual([]);
      expect(records.text()).not.toMatch(/212|555|0181/);
      records.restore();
    },
  );

  it('shows the alert for a web page the system says it cannot open', async () => {
    const alert = jest.fn();
    const { linking, asked } = refusingSystem(new Error('never asked to open'), false);
    await expect(
      openLinkOrAlert('https://a.example/', WEB_TEXT_LINKS, { opener: linking, alert }),
    ).resolves.toBe(false);
    expect(asked).toEqual(['https://a.example/']);
    expect(alert).toHaveBeenCalledWith("Don't know how to open this URL: https://a.example/");
  });
});
