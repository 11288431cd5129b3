/** A phone in its travel form: the digits alone, country code first ("+1 (201) 555-0123" → "12015550123"). */
export function phoneDigits(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
}

/**
 * Whether two phones are the same number, whatever their form: the server's user record holds it
 * with its "+", the sign-in gets the digits alone. Two absent phones are not the same.
 */
export function isSamePhone(a: unknown, b: unknown): boolean {
  const left = phoneDigits(a);
  return left !== '' && left === phoneDigits(b);
}
