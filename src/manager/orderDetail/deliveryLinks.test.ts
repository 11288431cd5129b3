import type { LinkOpener } from '@/services/links/openLink';

import { openDeliveryLink } from './deliveryLinks';

describe('opening a delivery link', () => {
  const opener = (canOpen: boolean | Error) => {
    const opened: string[] = [];
    const asked: string[] = [];
    const linking: LinkOpener = {
      canOpenURL: async (url) => {
        asked.push(url);
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      openURL: async (url) => {
        opened.push(url);
      },
    };
    return { linking, opened, asked };
  };

  it('opens a web address in the browser, upgraded to https', async () => {
    const { linking, opened } = opener(true);
    const alert = jest.fn();
    await expect(openDeliveryLink('http://track.example.com/o/1', linking, alert)).resolves.toBe(
      true,
    );
    expect(opened).toEqual(['https://track.example.com/o/1']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:+12025550143'],
    ['intent://scan/#Intent;end'],
    ['javascript:alert(1)'],
    ['mailto:help@provider.test'],
    [undefined],
  ])('refuses %j with the alert and without asking the system', async (url) => {
    const { linking, asked, opened } = opener(true);
    const alert = jest.fn();
    await expect(openDeliveryLink(url, linking, alert)).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      `Don't know how to open this URL: ${typeof url === 'string' ? url : ''}`,
    );
  });

  it.each([
    ['cannot open it', false],
    ['fails to say', new Error('no browser')],
  ])('shows the alert when the system %s', async (_name, canOpen) => {
    const { linking, opened } = opener(canOpen);
    const alert = jest.fn();
    await expect(openDeliveryLink('https://track.example.com/o/1', linking, alert)).resolves.toBe(
      false,
    );
    expect(opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      "Don't know how to open this URL: https://track.example.com/o/1",
    );
  });
});
