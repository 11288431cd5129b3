/*
 * Checks how server messages and error codes become screen texts, using real translation services
 * instead of stubs. One English and one Spanish service start against a shared loopback server
 * before the first test, and each helper gets one of them as its translator argument. The same
 * code can give different texts on different screens, so each helper has its own table of cases.
 * The expected texts are literals, so rewording a translation can fail these tests.
 */
import { createRemoteFileRequest } from './remoteFile';
import {
  addressEditErrorText,
  cancelFailureText,
  deliveryErrorText,
  directMessageOrGenericText,
  directMessageText,
  dispatchErrorKey,
  dispatchFailure,
  mapStatusErrorText,
  messageOrGenericText,
  timelineErrorText,
} from './serverMessages';
import { TranslationService } from './translationService';
import { startLoopbackServer, type LoopbackServer } from '../../jest/loopbackServer';

let server: LoopbackServer;
let english: TranslationService;
let spanish: TranslationService;

const GENERIC = 'An error has occurred';

beforeAll(async () => {
  server = await startLoopbackServer();
  // Each service gets its own request function, and with it its own store of answers, so neither
  // language reuses a file that the other one fetched.
  const start = (defaultLanguage: string) =>
    new TranslationService({
      resourcesBase: server.baseUrl,
      defaultLanguage,
      request: createRemoteFileRequest(),
    });
  english = start('en');
  spanish = start('es');
  // The helpers look texts up synchronously, so both services must be ready before any case runs.
  await Promise.all([english.ready, spanish.ready]);
});

afterAll(async () => {
  await server.close();
});

describe('message or generic text', () => {
  // A message shows its text only when it is a key that has one; free text gives way to the
  // generic error. The object row is read as an empty string, which has no translation either.
  it.each([
    ['errors.invalid_pin', 'Invalid security code'],
    ['errors.deliveries.timezone', 'Timezone is not configured for this location'],
    ['Upload refused by the server', GENERIC],
    ['', GENERIC],
    [undefined, GENERIC],
    [{ code: 1 }, GENERIC],
  ])('shows %j as %j', (message, text) => {
    expect(messageOrGenericText(message, english)).toBe(text);
  });
});

describe('direct message', () => {
  // The two helpers part only on an empty or absent message: the direct one gives the empty text,
  // the other the generic error.
  it.each([
    ['errors.invalid_credentials', 'Incorrect password', 'Incorrect password'],
    ['errors.user_suspended', 'Account suspended', 'Account suspended'],
    ['The server is down', 'The server is down', 'The server is down'],
    ['', '', GENERIC],
    [undefined, '', GENERIC],
  ])('shows %j as %j, or %j where the generic text stands in', (message, direct, orGeneric) => {
    expect(directMessageText(message, english)).toBe(direct);
    expect(directMessageOrGenericText(message, english)).toBe(orGeneric);
  });

  // The translator passed in decides the language; nothing is switched here.
  it('follows the language', () => {
    expect(directMessageText('errors.not_modified', spanish)).toBe(
      'Número de teléfono es el mismo',
    );
  });
});

describe('dispatch failure message', () => {
  // Blanks are replaced one for one, without trimming or merging, so two blanks give "__" and
  // three give "___". Dots stay, which is why a full error key ends up behind the prefix whole.
  it.each([
    ['Quote Expired', 'errors.dispatch.quote_expired'],
    ['No  provider', 'errors.dispatch.no__provider'],
    ['errors.deliveries.no_payment_source', 'errors.dispatch.errors.deliveries.no_payment_source'],
    ['   ', 'errors.dispatch.___'],
    [undefined, 'errors.dispatch.'],
  ])('makes the key of %j %j', (message, key) => {
    expect(dispatchErrorKey(message)).toBe(key);
  });

  it('opens the courier-busy alert for busy couriers', () => {
    // The exact message is compared before any dispatch key is built. The title is the courier's
    // name, a blank and the translated rest.
    expect(dispatchFailure('errors.deliveries.couriers_busy', 'DoorDash', english)).toEqual({
      kind: 'courierBusy',
      title: 'DoorDash is no longer available',
      message: 'Please select another option',
      button: 'Ok',
    });
    expect(dispatchFailure('errors.deliveries.couriers_busy', 'Zintu', spanish)).toMatchObject({
      title: 'Zintu no se encuentra disponible',
    });
  });

  // The busy check is case-sensitive, so the capitalised variant misses the alert; its lower-cased
  // dispatch key has no text, and the generic error is shown. "quote expired" becomes
  // "errors.dispatch.quote_expired", which has one.
  it.each([
    ['quote expired', 'Quote has expired'],
    ['Delivery out of range', 'Delivery out of range'],
    [
      'errors.deliveries.no_payment_source',
      'Orders cannot be dispatched as no payment method has been set',
    ],
    ['Errors.Deliveries.Couriers_Busy', GENERIC],
    ['Something broke', GENERIC],
    ['   ', GENERIC],
    [undefined, GENERIC],
  ])('toasts a failed dispatch with %j as %j', (message, text) => {
    expect(dispatchFailure(message, 'Orvo', english)).toEqual({ kind: 'toast', text });
  });

  // Unlike a failed dispatch, a failed cancel shows an unknown message as it came. That holds for
  // the busy-couriers code, which opens no alert here, and for three blanks, since only the empty
  // string counts as no message.
  it.each([
    ['invalid state change', 'Invalid state change'],
    ['Something broke', 'Something broke'],
    ['errors.deliveries.couriers_busy', 'errors.deliveries.couriers_busy'],
    ['   ', '   '],
    ['', GENERIC],
    [undefined, GENERIC],
  ])('toasts a failed cancel with %j as %j', (message, text) => {
    expect(cancelFailureText(message, english)).toBe(text);
  });
});

describe('delivery error code', () => {
  // A mapped code takes its order-error text. Codes outside the map, such as the one for no
  // payment source, show their own translation, or the bare code when there is none. The
  // "toString" row guards the own-property check: a plain look-up would find the method inherited
  // from Object.prototype.
  it.each([
    ['errors.deliveries.address_undeliverable', 'Address outside delivery radius'],
    ['errors.deliveries.config_error', 'Config error, please contact TRV support'],
    ['errors.deliveries.couriers_busy', 'No driver available'],
    ['errors.deliveries.customer_limited', 'Unable to connect to delivery network'],
    ['errors.deliveries.disabled', 'Delivery orders are not enabled for this location'],
    ['errors.deliveries.invalid_dropoff_address', 'Invalid dropoff address'],
    ['errors.deliveries.invalid_dropoff_phone_number', 'Invalid dropoff phone number'],
    ['errors.deliveries.invalid_params', 'Invalid request parameters'],
    ['errors.deliveries.invalid_pickup_address', 'Invalid pickup location address'],
    ['errors.deliveries.invalid_pickup_phone_number', 'Invalid pickup location phone number'],
    ['errors.deliveries.no_config', 'Config error, please contact TRV support'],
    ['errors.deliveries.pickup_ready_too_early', 'Pickup time too early or in the past'],
    ['errors.deliveries.timezone', 'Timezone configuration error'],
    ['errors.deliveries.unknown_error', 'Delivery cannot be actioned'],
    ['errors.deliveries.unknown_location', 'Unknown address'],
    [
      'errors.deliveries.no_payment_source',
      'Orders cannot be dispatched as no payment method has been set',
    ],
    ['errors.deliveries.outside_operating_hours', 'Delivery network outside of operating hours'],
    ['errors.deliveries.brand_new_code', 'errors.deliveries.brand_new_code'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('shows %j on the order screens as %j', (code, text) => {
    expect(deliveryErrorText(code, english)).toBe(text);
  });

  // Only the unknown location is mapped here, so the undeliverable address shows its own, longer
  // text instead of the one on the order screens.
  it.each([
    ['errors.deliveries.unknown_location', 'Unknown address'],
    ['errors.deliveries.address_undeliverable', 'Customer address outside delivery radius'],
    [
      'errors.deliveries.no_config',
      'This location is not yet configured for TRV, please contact support',
    ],
    ['errors.deliveries.brand_new_code', 'errors.deliveries.brand_new_code'],
  ])('shows %j on the map status as %j', (code, text) => {
    expect(mapStatusErrorText(code, english)).toBe(text);
  });

  // Codes without a case of their own, and an absent code, share the last text.
  it.each([
    ['errors.deliveries.address_undeliverable', 'Address Problem'],
    ['errors.deliveries.invalid_dropoff_address', 'Address Problem'],
    ['errors.deliveries.unknown_location', 'Unknown address'],
    ['errors.deliveries.timezone', 'Issue with order'],
    [undefined, 'Issue with order'],
  ])('shows %j on the timeline as %j', (code, text) => {
    expect(timelineErrorText(code, english)).toBe(text);
  });

  // Null means that the code is not in the map, even when it has a translation of its own, as the
  // one for no payment source does.
  it.each([
    ['errors.deliveries.invalid_params', 'Invalid request parameters'],
    ['errors.deliveries.no_payment_source', null],
    ['errors.deliveries.outside_operating_hours', null],
    ['errors.invalid_pin', null],
    [undefined, null],
  ])('shows %j on the address edit as %j', (code, text) => {
    expect(addressEditErrorText(code, english)).toBe(text);
  });

  it('follows the language', () => {
    expect(deliveryErrorText('errors.deliveries.unknown_error', spanish)).toBe(
      'La entrega no puede ser realizada',
    );
    expect(timelineErrorText('errors.deliveries.unknown_location', spanish)).toBe(
      'Dirección desconocida',
    );
  });
});
