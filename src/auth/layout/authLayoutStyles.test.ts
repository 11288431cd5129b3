/*
 * Pins the guest frame for each size class: the body's extra space varies, while the other
 * measures checked here are expected to be equal in all three.
 */
import { authLayoutStyleFamily } from './authLayoutStyles';

describe('the guest frame', () => {
  it.each([
    ['small', 24],
    ['medium', 40],
    ['large', 56],
  ] as const)('%s: the body’s extra space grows with the class (%p)', (sizeClass, space) => {
    // Builds the named class directly instead of reading the chosen sheet, so one run covers all
    // three.
    const sheet = authLayoutStyleFamily.build(sizeClass);
    expect(sheet.container_body__lg).toEqual({ marginTop: space, marginBottom: space });
    // The same frame everywhere: the dark screen, a header of 20 plus the inset, a bottom block of 150.
    expect(sheet.container.backgroundColor).toBe('#181A20');
    expect(sheet.container_top).toMatchObject({ paddingTop: 20, alignItems: 'flex-start' });
    expect(sheet.container_bottom).toMatchObject({ height: 150, justifyContent: 'flex-end' });
    expect([sheet.icon, sheet.icon__lg, sheet.icon__xxlg].map((icon) => icon.width)).toEqual([
      20, 72, 120,
    ]);
    expect(sheet.link_text__underline.textDecorationLine).toBe('underline');
  });
});
