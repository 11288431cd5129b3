import { opensInside, webHostOf, webOriginOf } from './helpLinks';

const HELP = 'https://help.trevanto.example/drivers?lang=en';

describe('the addresses the help view keeps inside', () => {
  it.each([
    ['https://help.trevanto.example/drivers/faq', true],
    ['https://HELP.trevanto.example/other#top', true],
    ['https://help.trevanto.example:443/page', true],
    ['https://help.trevanto.example:0443/page', true],
    // Another port or plain http is another site, however the host reads.
    ['https://help.trevanto.example:8443/page', false],
    ['http://help.trevanto.example:8080/page', false],
    ['http://help.trevanto.example/page', false],
    ['http://help.trevanto.example:443/page', false],
    ['https://help.trevanto.example./page', true],
    ['https://help.trevanto.example', true],
    ['https://evil.example/drivers', false],
    ['https://trevanto.example/drivers', false],
    ['https://help.trevanto.example.evil.example/', false],
    ['https://help.trevanto.example@evil.example/', false],
    ['https://evil.example\\@help.trevanto.example/', false],
    ['https:\\\\help.trevanto.example', false],
    ['javascript:alert(1)//help.trevanto.example', false],
    ['mailto:support@help.trevanto.example', false],
    ['tel:+61400000000', false],
    ['intent://help.trevanto.example#Intent;end', false],
    ['about:blank', false],
    ['', false],
  ])('%s: %p', (url, inside) => {
    expect(opensInside(url, HELP)).toBe(inside);
  });

  it('keeps nothing inside when the configured help address has no web host', () => {
    for (const helpUrl of ['', 'not a url', 'file:///help.html']) {
      expect(opensInside('https://help.trevanto.example/', helpUrl)).toBe(false);
    }
    expect(webHostOf(undefined)).toBeNull();
    expect(webHostOf('https://user:pw@Help.Example:443/x')).toBe('help.example');
    expect(webOriginOf('https://user:pw@Help.Example/x')).toBe('https://help.example:443');
    expect(webOriginOf('HTTP://[::1]:8080/x')).toBe('http://[::1]:8080');
    expect(webOriginOf('mailto:help@help.example')).toBeNull();
  });
});
