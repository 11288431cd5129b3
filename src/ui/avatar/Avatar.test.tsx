/*
 * Renders the avatar in its picture, initials, size, mode and legend forms and checks what is
 * drawn through test ids and merged styles. Some tests render again with other props, to show that
 * the same avatar follows a change.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { Avatar } from './Avatar';
import { avatarStyleFamily } from './avatarStyles';

/**
 * A style prop can be a nested list; flattening merges it with later entries winning, which leaves
 * the values that take effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Avatar', () => {
  // The initials come from the first two words at most, in capitals: "ana maria lopez" gives AM
  // and "Ana" gives A. Empty, null and undefined addresses all count as no picture.
  it.each([
    ['', 'Ana Lopez', 'AL'],
    [null, 'ana maria lopez', 'AM'],
    [undefined, 'Ana', 'A'],
    ['', undefined, ''],
  ])('without a picture (uri %p) shows the initials of %p', (uri, name, initials) => {
    render(<Avatar uri={uri} name={name} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const disc = screen.getByTestId('avatar-initials');
    expect(within(disc).UNSAFE_getByType(Text).props.children).toBe(initials);
    expect(flat(disc.props.style).backgroundColor).toBe('#ABB3C3');
  });

  it('with a picture shows the picture only', () => {
    render(<Avatar uri="https://img.example/u/1.jpg" name="Ana Lopez" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.example/u/1.jpg',
    });
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('in profile mode draws the 112-point frame, picture and disc', () => {
    const { rerender } = render(<Avatar mode="profile" uri="https://img.example/u/1.jpg" />);
    expect(flat(screen.getByTestId('avatar-frame').props.style)).toMatchObject({
      width: 112,
      height: 112,
    });
    // A radius of 56 is half the width of 112, which makes the picture round.
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 112,
      borderRadius: 56,
    });
    rerender(<Avatar mode="profile" name="Ana Lopez" />);
    const disc = flat(screen.getByTestId('avatar-initials').props.style);
    expect(disc).toMatchObject({ width: 112, backgroundColor: '#262A34' });
    expect(flat(screen.getByText('AL').props.style).fontSize).toBe(44);
  });

  it('size large gives the large frame and picture', () => {
    // The expected widths are read from the chosen sheet, so the test does not depend on its
    // numbers.
    const sheet = avatarStyleFamily.chosen;
    render(<Avatar size="large" uri="https://img.example/u/1.jpg" />);
    expect(flat(screen.getByTestId('avatar-frame').props.style).width).toBe(
      sheet.avatar_wrapper__lg.width,
    );
    expect(flat(screen.UNSAFE_getByType(Image).props.style).width).toBe(sheet.icon__lg.width);
  });

  it('shows a legend only when asked; an empty one still takes its place', () => {
    const { rerender } = render(<Avatar name="Tacos" title="Tacos Inc" subtitle="Main St" />);
    expect(screen.queryByTestId('avatar-legend')).toBeNull();
    rerender(<Avatar name="Tacos" showLegend title="Tacos Inc" subtitle="Main St" mode="dark" />);
    const title = screen.getByText('Tacos Inc');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(flat(title.props.style).color).toBe('#181A20');
    expect(screen.getByText('Main St')).toBeTruthy();
    // Without title and subtitle both lines are still drawn with empty text, and without the dark
    // mode the title is white again.
    rerender(<Avatar name="Tacos" showLegend />);
    const lines = within(screen.getByTestId('avatar-legend')).UNSAFE_getAllByType(Text);
    expect(lines.map((line) => line.props.children)).toEqual(['', '']);
    expect(flat(lines[0].props.style).color).toBe('#ffffff');
  });

  it('applies the caller style after its own', () => {
    render(<Avatar name="Ana" style={{ marginTop: 7, flexDirection: 'column' }} />);
    // The outer view has no test id, so it is reached by going two steps up from the frame.
    const outer = screen.getByTestId('avatar-frame').parent?.parent;
    expect(flat(outer?.props.style)).toMatchObject({ marginTop: 7, flexDirection: 'column' });
  });
});
