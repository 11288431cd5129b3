import {
  LinkKind,
  WEB_PAGE_LINKS,
  WEB_TEXT_LINKS,
  linkScheme,
  mailAddress,
  phoneAddress,
  secureWebAddress,
  systemLinkOf,
} from './linkRule';

describe('web addresses', () => {
  it.each([
    ['https://track.example.com/o/123', 'https://track.example.com/o/123'],
    ['HTTPS://track.example.com/o/123?x=1#y', 'https://track.example.com/o/123?x=1#y'],
    ['http://track.example.com/o/123', 'https://track.example.com/o/123'],
    ['  https://track.example.com/  ', 'https://track.example.com/'],
    ['tel:+12025550143', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt://track.example.com/%0aalert(1)', null],
    ['doordash://orders/123', null],
    ['file:///etc/passwd', null],
    ['//track.example.com/o/123', null],
    ['https://', null],
    ['https:///path', null],
    ['https://track.example.com/a b', null],
    ['https://track.example.com/\nalert', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens as %j', (url, address) => {
    expect(secureWebAddress(url)).toBe(address);
  });
});

describe('mail links, rebuilt from their addresses, subject and body', () => {
  it.each([
    ['mailto:help@trevanto.test', 'mailto:help@trevanto.test'],
    ['MAILTO:Help@Trevanto.test', 'mailto:Help@Trevanto.test'],
    ['mailto:a@trevanto.test,b.c+d@trevanto.test', 'mailto:a@trevanto.test,b.c+d@trevanto.test'],
    ['mailto:help%40trevanto.test', 'mailto:help@trevanto.test'],
    [
      'mailto:help@trevanto.test?subject=Pay%20day&body=Hello%0D%0Athere',
      'mailto:help@trevanto.test?subject=Pay%20day&body=Hello%0D%0Athere',
    ],
    [
      'mailto:help@trevanto.test?cc=spy@evil.example&bcc=spy@evil.example&attach=/etc/passwd',
      'mailto:help@trevanto.test',
    ],
    ['mailto:help@trevanto.test?body=first&body=second', 'mailto:help@trevanto.test?body=first'],
    ['mailto:help@trevanto.test?subject=', 'mailto:help@trevanto.test'],
    // A header smuggled into the address, an address that is none, a broken escape.
    ['mailto:help@trevanto.test%0D%0Abcc:spy@evil.example', null],
    ['mailto:help@trevanto.test%3Fbcc%3Dspy@evil.example', null],
    ['mailto:', null],
    ['mailto:?subject=hi', null],
    ['mailto:not-an-address', null],
    ['mailto:help@localhost', null],
    ['mailto:help@trevanto.test?subject=%E0%A4%A', null],
    ['mailto:help@trevanto.test?subject=a b', null],
    ['https://help@trevanto.test', null],
    [undefined, null],
  ])('%j opens as %j', (url, address) => {
    expect(mailAddress(url)).toBe(address);
  });
});

describe('phone links, rebuilt from their number', () => {
  it.each([
    ['tel:+12125550181', 'tel:+12125550181'],
    ['TEL:+1-212-555-0181', 'tel:+12125550181'],
    ['tel://+1.212.555.0181', 'tel:+12125550181'],
    ['tel:%2B1%20(212)%20555-0181', 'tel:+12125550181'],
    ['tel:2125550181;ext=12', 'tel:2125550181'],
    ['tel:*%2306%23', null],
    ['tel:*#06#', null],
    ['tel:+1212555018x', null],
    ['tel:12', null],
    ['tel:+1234567890123456', null],
    ['tel:', null],
    ['tel:%ZZ', null],
    ['tel:+1 212 555 0181', null],
    ['sms:+12125550181', null],
    [42, null],
  ])('%j opens as %j', (url, address) => {
    expect(phoneAddress(url)).toBe(address);
  });
});

describe('the link rule', () => {
  it.each([
    ['https://evil.example/login', WEB_TEXT_LINKS, LinkKind.WEB, 'https://evil.example/login'],
    ['http://evil.example/', WEB_TEXT_LINKS, LinkKind.WEB, 'https://evil.example/'],
    ['mailto:help@trevanto.test', WEB_TEXT_LINKS, LinkKind.MAIL, 'mailto:help@trevanto.test'],
    ['tel:+12125550181', WEB_TEXT_LINKS, LinkKind.PHONE, 'tel:+12125550181'],
    ['https://track.example.com/', WEB_PAGE_LINKS, LinkKind.WEB, 'https://track.example.com/'],
    ['mailto:help@trevanto.test', WEB_PAGE_LINKS, null, null],
    ['tel:+12125550181', WEB_PAGE_LINKS, null, null],
    ['sms:+12125550181', WEB_TEXT_LINKS, null, null],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', WEB_TEXT_LINKS, null, null],
    ['javascript:alert(document.cookie)', WEB_TEXT_LINKS, null, null],
    ['file:///data/data/com.trevanto.app/files/x', WEB_TEXT_LINKS, null, null],
    ['market://details?id=com.evil', WEB_TEXT_LINKS, null, null],
    ['com.trevanto.app://orders/1', WEB_TEXT_LINKS, null, null],
    ['data:text/html,<script>alert(1)</script>', WEB_TEXT_LINKS, null, null],
    ['java\tscript:alert(1)', WEB_TEXT_LINKS, null, null],
    ['https://evil.example/\u202egnp.exe', WEB_TEXT_LINKS, null, null],
    ['', WEB_TEXT_LINKS, null, null],
  ])('%j among %j: %s %s', (url, accepted, kind, address) => {
    expect(systemLinkOf(url, accepted)).toEqual(kind === null ? null : { kind, address });
  });

  it.each([
    ['sms:+12125550181', 'sms'],
    ['  TEL://+12125550181', 'tel'],
    ['https://maps.apple.com/?daddr=12%20Main%20St', 'https'],
    ['com.trevanto.app://orders/1', 'com.trevanto.app'],
    ['+12125550181', 'none'],
    ['12 Main St: back door', 'none'],
    [`${'x'.repeat(40)}:secret`, 'none'],
    [null, 'none'],
  ])('a log holds %j as its scheme %j at most', (url, scheme) => {
    expect(linkScheme(url)).toBe(scheme);
  });
});
