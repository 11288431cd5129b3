import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { client } from '@/core/api/client';
import type { Company, StoreLocation } from '@/core/models';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthActionType } from '@/core/store/results/resultActionTypes';
import { ManagersAreaRoot } from '@/manager/navigation/ManagersAreaRoot';
import { accountService } from '@/services/account/accountService';
import { getNewOrder } from '@/services/orders/newOrderSelectors';

import { createGate, type Gate } from '../../../jest/fakes/control';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderArea } from '../../../jest/renderArea';
import { COMPANY, withSignedInPlatform } from '../../../jest/signedInPlatform';

// A manager of two companies works for the first, switches to the second through the settings
// tab, and goes on with the order list and a new order. Whatever the first company's loads
// bring, before the switch or late after it, must not decide what the second company shows.

// The app's root hands the store to the account and session services on every render.
const platform = withSignedInPlatform((store) => {
  accountService.setStore(store);
  sessionService.setStore(store);
});

const company = (id: number, name: string): Company => ({
  id,
  name,
  permissions: { manage_deliveries: true },
});
const ROSA = company(1, 'Casa Rosa');
const VERDE = company(2, 'Verde Tacos');
const ROSA_BEARER = `Bearer ${COMPANY.access_token}`;
const VERDE_BEARER = 'Bearer company-2-token';
const USER = { id: 'u1', name: 'Ana Ruiz', phone: '+14155550123', companies: [ROSA, VERDE] };

const ROSA_STORES: StoreLocation[] = [
  { id: 'rosa-1', name: 'Rosa Centro' },
  { id: 'rosa-2', name: 'Rosa Playa' },
];
const VERDE_ONE = { id: 'verde-1', name: 'Verde Uno' };
const VERDE_TWO = { id: 'verde-2', name: 'Verde Dos' };
const CARD = { payment_sources: [{ id: 'card' }] };
const NO_CARD = { payment_sources: [] };

type CompanyData = {
  locations: StoreLocation[];
  billing: object;
  orders?: Delivery[];
  summary?: object;
  /** While set, the answer of every order search and store list. */
  down?: Answer | null;
};
type Data = Record<string, CompanyData>;

/** The platform: each company's data by the bearer it is asked with; answers can be held. */
function serve(data: Data) {
  const held = new Map<string, Gate>();
  platform.server.respond(async (request: LoggedRequest): Promise<Answer> => {
    const { method, path, url } = request;
    const gate = held.get(`${method} ${path}`);
    if (gate) {
      held.delete(`${method} ${path}`);
      await gate.promise;
    }
    const own = data[request.headers.authorization ?? ''];
    if (own?.down && ['/v3/search/deliveries', '/v3/locations'].includes(path)) return own.down;
    if (method === 'GET' && url === '/v2/user?include=companies') return { json: { user: USER } };
    if (method === 'GET' && path === '/v2/user') return { json: { user: USER } };
    if (method === 'GET' && path === '/v3/connections') return { json: { connections: [] } };
    if (method === 'POST' && path === '/v2/login') {
      const body = request.json as { company_id?: unknown };
      return {
        json: { access_token: `company-${String(body.company_id)}-token`, refresh_token: 'r' },
      };
    }
    if (method === 'POST' && path === '/v2/devices') {
      return { json: { device: { owner_id: 'u1', token: 'fcm-token-1' } } };
    }
    if (method === 'GET' && path === '/v3/billing') return { json: { billing: own?.billing } };
    if (method === 'GET' && path === '/v3/locations') {
      return { json: { locations: own?.locations ?? [] } };
    }
    if (method === 'POST' && path === '/v3/search/deliveries') {
      return {
        json: {
          meta: { page: 1, has_next: false },
          deliveries: own?.orders ?? [],
          summary: own?.summary ?? {},
        },
      };
    }
    return { status: 404, json: {} };
  });
  return {
    /** Holds back the next answer to `route` ("GET /v3/locations") until released. */
    hold(route: string): Gate {
      const gate = createGate();
      held.set(route, gate);
      return gate;
    },
  };
}

const user = () => userEvent.setup();
const draft = () => getNewOrder(platform.store.getState());
const asked = (path: string, bearer: string) =>
  platform.server.log.filter((r) => r.path === path && r.headers.authorization === bearer);

beforeEach(async () => {
  await secureStorage.setCompanyCurrent(ROSA);
  await secureStorage.setDeviceCredential({ owner_id: 'u1', token: 'old-device' });
  await client.refreshConfig();
});

async function openOrderList() {
  await user().press(screen.getByTestId('navbar_tab_1'));
  await screen.findByTestId('ORDER');
}

async function switchToVerde() {
  await user().press(screen.getByTestId('navbar_tab_3'));
  await user().press(await screen.findByRole('button', { name: 'Switch Account' }));
  await user().press(await screen.findByTestId(`settings-company-${VERDE.id}`));
  // The tab bar has taken the switch (it clears the result) and the list shows the new orders.
  await waitFor(() => {
    expect(platform.store.actions.map((action) => action.type)).toContain(
      AuthActionType.RESET_AUTH_SWITCH_ACCOUNT,
    );
    expect(asked('/v3/search/deliveries', VERDE_BEARER)).not.toHaveLength(0);
    expect(screen.queryByTestId('orders-loading')).toBeNull();
  });
  await screen.findByTestId('ORDER');
}

describe('the next new order after a company switch', () => {
  it.each<[string, boolean, StoreLocation[]]>([
    ['the first company’s stores loaded before the switch', false, [VERDE_ONE]],
    ['the first company’s stores answered after the switch', true, [VERDE_ONE]],
    ['two stores, the first company’s loaded before', false, [VERDE_ONE, VERDE_TWO]],
    ['two stores, the first company’s answered after', true, [VERDE_ONE, VERDE_TWO]],
  ])('picks up at the new company’s store: %s', async (_name, late, verdeStores) => {
    const { hold } = serve({
      [ROSA_BEARER]: { locations: ROSA_STORES, billing: CARD },
      [VERDE_BEARER]: { locations: verdeStores, billing: CARD },
    });
    renderArea(<ManagersAreaRoot />, platform.store);
    await screen.findByTestId('DASHBOARD');
    // The dashboard loads the stores of its own; the form's load comes after it.
    await waitFor(() => expect(asked('/v3/locations', ROSA_BEARER)).toHaveLength(1));
    await openOrderList();

    // A new order for the first company: its stores load (or are still on their way) ...
    const rosaStores = late ? hold('GET /v3/locations') : null;
    await user().press(await screen.findByTestId('orders-add'));
    await screen.findByTestId('ORDER_CREATE');
    if (late) await waitFor(() => expect(asked('/v3/locations', ROSA_BEARER)).toHaveLength(2));
    else await waitFor(() => expect(draft()?.location_id).toBe('rosa-1'));
    // ... and the manager leaves it for the other company.
    fireEvent.press(screen.getByTestId('create-order-close'));
    await screen.findByTestId('ORDER');
    await switchToVerde();
    await waitFor(() => expect(asked('/v3/locations', VERDE_BEARER)).toHaveLength(1));
    act(() => rosaStores?.release());

    const verdeLoad = hold('GET /v3/locations');
    await user().press(await screen.findByTestId('orders-add'));
    await screen.findByTestId('ORDER_CREATE');
    await waitFor(() => expect(asked('/v3/locations', VERDE_BEARER)).toHaveLength(2));
    // Until the new company's stores are in, no store is chosen and none is offered.
    expect(draft()?.location_id).toBeUndefined();
    expect(screen.queryByTestId('create-order-pickup')).toBeNull();
    act(() => verdeLoad.release());

    await waitFor(() => expect(draft()?.location_id).toBe('verde-1'));
    if (verdeStores.length > 1) {
      expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(/Verde Uno/);
    } else {
      expect(screen.queryByTestId('create-order-pickup')).toBeNull();
    }
    expect(platform.store.getState().session.locations?.map((l) => l.id)).toEqual(
      verdeStores.map((l) => l.id),
    );
  });
});

describe('the order list after a company switch', () => {
  it.each<[string, object, object, boolean]>([
    ['offers no new order when only the first company had billing', CARD, NO_CARD, false],
    ['offers new orders when only the new company has billing', NO_CARD, CARD, false],
    ['offers no new order when the first company’s billing answers late', CARD, NO_CARD, true],
    ['offers new orders when the first company’s late billing had none', NO_CARD, CARD, true],
  ])('%s', async (_name, rosaBilling, verdeBilling, late) => {
    const { hold } = serve({
      [ROSA_BEARER]: { locations: ROSA_STORES, billing: rosaBilling },
      [VERDE_BEARER]: { locations: [VERDE_ONE], billing: verdeBilling },
    });
    renderArea(<ManagersAreaRoot />, platform.store);
    await screen.findByTestId('DASHBOARD');
    const rosaLoad = late ? hold('GET /v3/billing') : null;
    await openOrderList();
    await waitFor(() => expect(asked('/v3/billing', ROSA_BEARER)).toHaveLength(1));
    if (!late) {
      await waitFor(() =>
        expect(screen.queryByTestId('orders-add') !== null).toBe(rosaBilling === CARD),
      );
    }

    await switchToVerde();
    await waitFor(() => expect(asked('/v3/billing', VERDE_BEARER)).toHaveLength(1));
    act(() => rosaLoad?.release());
    const offered = verdeBilling === CARD;
    await waitFor(() => expect(screen.queryByTestId('orders-add') !== null).toBe(offered));
    // Whatever answers last, the first company's billing decides nothing any more.
    await waitFor(() => expect(platform.store.getState().billing.billing).toEqual(verdeBilling));
    expect(screen.queryByTestId('orders-add') !== null).toBe(offered);
  });
});

describe('a switch whose new company’s first loads fail', () => {
  const ROSA_AT_HOME = ROSA_STORES.map((store) => ({ ...store, company: ROSA }));
  const inTab = (tab: string) => within(screen.getByTestId(tab));

  it.each<[string, Answer, StoreLocation[]]>([
    ['answered 500, one store', { status: 500, json: { message: 'Down' } }, [VERDE_ONE]],
    ['hung up, two stores', { hangUp: true }, [VERDE_ONE, VERDE_TWO]],
  ])('shows nothing of the previous company: %s', async (_name, failure, verdeStores) => {
    const verde: CompanyData = {
      locations: verdeStores.map((store) => ({ ...store, company: VERDE })),
      billing: CARD,
      orders: [managerDelivery('verde-order')],
      summary: { total_new: 1 },
      down: failure,
    };
    serve({
      [ROSA_BEARER]: {
        locations: ROSA_AT_HOME,
        billing: CARD,
        orders: [managerDelivery('rosa-order')],
        summary: { total_new: 7 },
      },
      [VERDE_BEARER]: verde,
    });
    renderArea(<ManagersAreaRoot />, platform.store);
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-company-date')).toHaveTextContent(/Casa Rosa/),
    );
    expect(inTab('DASHBOARD').getByText('7')).toBeTruthy();
    await openOrderList();
    await screen.findByText('R-rosa-order', { exact: false });

    await switchToVerde();
    // The list: none of the previous company's rows, the failure and a way to try again.
    await waitFor(() => expect(inTab('ORDER').getByTestId('load-failed')).toBeTruthy());
    expect(screen.queryByText('R-rosa-order', { exact: false })).toBeNull();
    // The dashboard: no name, counts or stores of the previous company.
    await user().press(screen.getByTestId('navbar_tab_2'));
    await waitFor(() => expect(inTab('DASHBOARD').getByTestId('load-failed')).toBeTruthy());
    expect(screen.queryByText(/Casa Rosa/)).toBeNull();
    expect(inTab('DASHBOARD').queryByText('7')).toBeNull();
    expect(screen.queryByTestId('dashboard-location')).toBeNull();
    expect(screen.queryByText('Rosa Centro')).toBeNull();
    // Even a store of the previous company left as the current one is never picked up.
    await secureStorage.setLocationCurrent({ id: 'rosa-2', name: 'Rosa Playa', companyId: 1 });

    // The platform answers again: Try again shows the new company.
    verde.down = null;
    await user().press(inTab('DASHBOARD').getByTestId('load-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-company-date')).toHaveTextContent(/Verde Tacos/),
    );
    expect(inTab('DASHBOARD').getByText('1')).toBeTruthy();
    await openOrderList();
    await screen.findByText('R-verde-order', { exact: false });
    await user().press(await screen.findByTestId('orders-add'));
    await screen.findByTestId('ORDER_CREATE');
    await waitFor(() => expect(draft()?.location_id).toBe('verde-1'));
    if (verdeStores.length > 1) {
      expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(/Verde Uno/);
    } else {
      expect(screen.queryByTestId('create-order-pickup')).toBeNull();
    }
  });
});
