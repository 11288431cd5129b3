import {
  detailHeaderStyleFamily,
  pageHeaderStyleFamily,
  type WholeHeaderSheet,
} from './closeTitleHeaderStyles';

const KEYS = [
  'header',
  'header_top',
  'header_close_btn',
  'header_close_img',
  'header_bottom',
  'header_title',
  'header_title_h1',
  'header_title_h2',
];
const CLASSES = ['small', 'medium', 'large'] as const;

describe.each([
  ['page', pageHeaderStyleFamily],
  ['detail', detailHeaderStyleFamily],
])('the %s header sheet', (_name, family) => {
  it('defines every key of the header, in the same order in every class', () => {
    for (const sizeClass of CLASSES) expect(Object.keys(family.build(sizeClass))).toEqual(KEYS);
  });
});

describe('the page header sheet', () => {
  it.each([
    // class, gutter, title, subtitle
    ['small', 16, 18, 12],
    ['medium', 20, 20, 14],
    ['large', 24, 22, 16],
  ] as const)('%s: its gutter and type sizes', (sizeClass, gutter, title, subtitle) => {
    const s: WholeHeaderSheet = pageHeaderStyleFamily.build(sizeClass);
    expect(s.header).toEqual({ paddingHorizontal: gutter, paddingTop: 12 });
    expect(s.header_title_h1).toEqual({
      fontSize: title,
      lineHeight: Math.round(title * 1.3),
      fontWeight: 'bold',
      color: '#ffffff',
    });
    expect(s.header_title_h2).toEqual({
      fontSize: subtitle,
      lineHeight: Math.round(subtitle * 1.3),
      color: '#ABB3C3',
      marginTop: 4,
    });
    // The close control's touch area reaches past its picture without moving it.
    expect(s.header_close_btn).toEqual({ padding: 12, margin: -12 });
    expect(s.header_close_img).toEqual({ width: 18, height: 18 });
    expect([s.header_top.marginBottom, s.header_bottom.marginBottom]).toEqual([16, 16]);
  });
});

describe('the detail header sheet', () => {
  it.each([
    // class, close width, close picture, font
    ['small', 35, 16, 12],
    ['medium', 40, 18, 14],
    ['large', 45, 20, 16],
  ] as const)('%s: its close control and type size', (sizeClass, closeWidth, picture, font) => {
    const s: WholeHeaderSheet = detailHeaderStyleFamily.build(sizeClass);
    expect(s.header_top).toMatchObject({ width: '100%', height: 40 });
    expect(s.header_close_btn).toEqual({ width: closeWidth, height: 40, justifyContent: 'center' });
    expect(s.header_close_img).toEqual({ width: picture, height: picture });
    expect(s.header_title_h1).toMatchObject({ fontSize: font, fontWeight: 'bold', lineHeight: 24 });
    expect(s.header_title_h2).toEqual({ fontSize: font, color: '#ABB3C3', lineHeight: 24 });
    // The title row leaves an eighth of its width to the control at its end.
    expect(s.header_title).toEqual({ flex: 0.88, flexDirection: 'row', flexWrap: 'wrap' });
    expect(s.header_bottom).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
  });
});
