const firstCharacter = (piece: string | undefined): string =>
  piece ? (Array.from(piece)[0] ?? '') : '';

/**
 * The initials of a name: split at each single blank; the first characters of the first two
 * pieces, or of the only one. A name that starts with a blank, or has two blanks after its first
 * word, so gives one initial. Upper case.
 */
export function avatarInitials(name: unknown): string {
  const pieces = (typeof name === 'string' ? name : '').split(' ');
  const initials =
    pieces.length > 1
      ? firstCharacter(pieces[0]) + firstCharacter(pieces[1])
      : firstCharacter(pieces[0]);
  return initials.toUpperCase();
}
