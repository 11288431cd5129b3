/*
 * Checks how a value replaces a colon token in a translated text, and how the values for such
 * tokens are prepared. Greeting names and company names are tested alone first; one case then
 * joins the greeting name to the filling step, as the blank before the name comes from the value
 * and not from the text.
 */
import { Placeholder } from './localizationConstants';
import { fillPlaceholder, greetingName, withCapitalInitial } from './placeholders';

describe('colon placeholders', () => {
  // Only the first whole token is filled, so the second ":RESTAURANT" stays. ":ORDER" does not
  // match in ":ORDER_ID", because the "_" after it continues the name. The "$&" row would break if
  // the value went in as a replacement pattern.
  it.each<[string, Placeholder, unknown, string]>([
    ['Welcome:DRIVER', Placeholder.DRIVER, ' Ana', 'Welcome Ana'],
    ['Order :ORDER has been canceled', Placeholder.ORDER, 'A-17', 'Order A-17 has been canceled'],
    [
      'Order :ORDER_ID has been dispatched',
      Placeholder.ORDER_ID,
      991,
      'Order 991 has been dispatched',
    ],
    [
      'Order :ORDER_ID has been dispatched',
      Placeholder.ORDER,
      'x',
      'Order :ORDER_ID has been dispatched',
    ],
    ['Please wait for :MIN minutes', Placeholder.MIN, 5, 'Please wait for 5 minutes'],
    [
      'You are now connected to :COMPANY',
      Placeholder.COMPANY,
      "Joe's $& Co",
      "You are now connected to Joe's $& Co",
    ],
    ['Drop off to :SUBURB', Placeholder.SUBURB, undefined, 'Drop off to '],
    ['Drop off to :SUBURB', Placeholder.SUBURB, null, 'Drop off to '],
    [':RESTAURANT and :RESTAURANT', Placeholder.RESTAURANT, 'Rio', 'Rio and :RESTAURANT'],
    ['No token here', Placeholder.DRIVER, 'Ana', 'No token here'],
  ])('fills %j with %s = %j', (text, token, value, expected) => {
    expect(fillPlaceholder(text, token, value)).toBe(expected);
  });

  it.each([
    ['Ana', ' Ana'],
    ['', '!'],
    [undefined, '!'],
    [null, '!'],
  ])('greets the first name %j as %j', (firstName, expected) => {
    expect(greetingName(firstName)).toBe(expected);
  });

  it('reads a greeting for a driver without a first name as the word and "!"', () => {
    expect(fillPlaceholder('Bienvenido:DRIVER', Placeholder.DRIVER, greetingName(''))).toBe(
      'Bienvenido!',
    );
  });

  it.each([
    ['burger barn', 'Burger barn'],
    ['Élan', 'Élan'],
    ['', ''],
    [undefined, ''],
  ])('capitalises the company name %j as %j', (name, expected) => {
    expect(withCapitalInitial(name)).toBe(expected);
  });
});
