// The local platform's data: users with their companies, companies, store locations, the
// credentials it issued, the managers' deliveries and each driver's orders, offers and time card.
// Every maker fills what a test leaves out, so a test names only what it is about.
import { randomBytes, randomUUID } from 'node:crypto';

/** Phones travel as E.164 digits without "+"; any other form is brought to it. */
export const phoneDigits = (phone) => String(phone ?? '').replace(/\D/g, '');

/** "YYYY-MM-DD HH:mm:ss" in UTC, the server's date-time form. */
export function serverDateTime(date = new Date()) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const token = (prefix) => `${prefix}-${randomBytes(16).toString('hex')}`;

export function createState() {
  const counters = new Map();
  const nextId = (prefix) => {
    const n = (counters.get(prefix) ?? 0) + 1;
    counters.set(prefix, n);
    return `${prefix}-${n}`;
  };

  const state = {
    users: new Map(),
    companies: new Map(),
    locations: new Map(),
    deliveries: new Map(),
    /** access token → { userId, companyId, refreshToken } */
    accessTokens: new Map(),
    /** refresh token → { userId, companyId } */
    refreshTokens: new Map(),
    devices: new Map(),
    connections: new Map(),
    /** The drivers' schedules of the companies: what a driver may clock in for. */
    schedules: new Map(),
    geo: { country_code: 'US' },
    translations: new Map(),
    /** Metres within which a tracker's fix is an arrival; null: only the app reports arrivals. */
    arrivalRadiusMetres: null,
    nextId,
  };

  /** Forgets everything a test set up; ids count from 1 again. */
  state.clear = () => {
    counters.clear();
    for (const value of Object.values(state)) if (value instanceof Map) value.clear();
    state.geo = { country_code: 'US' };
    state.lastSignedPublicId = null;
    state.arrivalRadiusMetres = null;
  };

  // Users and what belongs to them.

  state.findUser = (phoneOrId) => {
    if (phoneOrId && typeof phoneOrId === 'object') return state.users.get(phoneOrId.id) ?? null;
    const key = String(phoneOrId ?? '');
    if (state.users.has(key)) return state.users.get(key);
    const digits = phoneDigits(key);
    if (digits === '') return null;
    for (const user of state.users.values()) if (user.phone === digits) return user;
    return null;
  };

  state.requireUser = (phoneOrId) => {
    const user = state.findUser(phoneOrId);
    if (!user) throw new Error(`The local platform holds no user ${phoneOrId}`);
    return user;
  };

  state.addCompany = ({ id = nextId('company'), name = `Company ${id}`, ...rest } = {}) => {
    const company = {
      id: String(id),
      name,
      avatar_url: null,
      billing: { payment_sources: [{ id: `card-${id}`, brand: 'visa', last4: '4242' }] },
      ...rest,
    };
    state.companies.set(company.id, company);
    return company;
  };

  /**
   * A user. `companies`: entries `{ id, name?, permissions? }` (a company not yet held is added);
   * `status` "active" (signs in with its password) or "invited" (activates with
   * `activation_code` first). Codes default to "123456".
   */
  state.addUser = ({
    id = randomUUID(),
    phone,
    password = 'password1',
    first_name = 'Alex',
    last_name = 'Driver',
    locale = 'en-US',
    timezone = 'America/New_York',
    status = 'active',
    companies = [],
    activation_code = '123456',
    security_code = '123456',
    phone_code = '123456',
    driver = {},
    ...rest
  } = {}) => {
    if (!phone) throw new Error('addUser needs a phone');
    const memberships = companies.map((entry) => {
      const wanted = typeof entry === 'object' ? entry : { id: entry };
      const company =
        state.companies.get(String(wanted.id)) ??
        state.addCompany({ id: wanted.id, ...(wanted.name ? { name: wanted.name } : {}) });
      return { companyId: company.id, permissions: { ...(wanted.permissions ?? {}) } };
    });
    const user = {
      id: String(id),
      phone: phoneDigits(phone),
      password,
      first_name,
      last_name,
      locale,
      timezone,
      status,
      memberships,
      activation_code,
      security_code,
      phone_code,
      securityCodeIssued: false,
      pendingPhone: null,
      avatar_url: null,
      address: { lat: 40.7128, lng: -74.006 },
      suspended: false,
      ...rest,
    };
    user.driver = makeDriver(driver);
    state.users.set(user.id, user);
    return user;
  };

  /** The user as the server sends it; with `companies` when asked for. */
  state.publicUser = (user, { withCompanies = false } = {}) => {
    const { id, first_name, last_name, phone, avatar_url, locale, timezone, address } = user;
    const name = [first_name, last_name].filter(Boolean).join(' ');
    const shown = { id, name, first_name, last_name, phone, avatar_url, locale, timezone, address };
    if (withCompanies) shown.companies = state.companiesOf(user);
    return shown;
  };

  state.companiesOf = (user) =>
    user.memberships
      .map(({ companyId, permissions }) => {
        const company = state.companies.get(companyId);
        if (!company) return null;
        return { id: company.id, name: company.name, avatar_url: company.avatar_url, permissions };
      })
      .filter(Boolean);

  state.managedCompanies = (user) =>
    state.companiesOf(user).filter((company) => company.permissions?.manage_deliveries);

  state.driversOf = (companyId) =>
    [...state.users.values()].filter((user) =>
      user.memberships.some((m) => m.companyId === String(companyId)),
    );

  // Credentials.

  /** Issues an access and a refresh token for a user, acting for `companyId` when given. */
  state.issueCredential = (user, companyId = null) => {
    const access_token = token('at');
    const refresh_token = token('rt');
    const grant = { userId: user.id, companyId: companyId === null ? null : String(companyId) };
    state.accessTokens.set(access_token, { ...grant, refreshToken: refresh_token });
    state.refreshTokens.set(refresh_token, grant);
    return { token_type: 'Bearer', expires_in: 3600, access_token, refresh_token };
  };

  /** What a bearer token stands for: `{ user, companyId }`, or null for an unknown one. */
  state.grantOf = (accessToken) => {
    const grant = state.accessTokens.get(accessToken);
    if (!grant) return null;
    const user = state.users.get(grant.userId);
    return user ? { user, companyId: grant.companyId, token: accessToken } : null;
  };

  /** Forgets access tokens (all, a user's, or one), so the app's next call gets a 401. */
  state.expireAccessTokens = (which) => {
    const user = which === undefined ? null : state.findUser(which);
    for (const [key, grant] of state.accessTokens) {
      if (which === undefined || key === which || (user && grant.userId === user.id)) {
        state.accessTokens.delete(key);
      }
    }
  };

  // Store locations and the managers' deliveries.

  state.addLocation = ({
    id = nextId('location'),
    company,
    name = `Store ${id}`,
    address = '350 5th Ave, New York, NY 10118, USA',
    lat = 40.7484,
    lng = -73.9857,
    country = 'US',
    phone = '12125550100',
    service_providers = ['trvdispatch', 'doordash'],
    ...rest
  } = {}) => {
    const companyId = String(company ?? [...state.companies.keys()][0] ?? state.addCompany().id);
    const location = {
      id: String(id),
      companyId,
      name,
      address,
      lat,
      lng,
      country,
      phone,
      service_providers,
      ...rest,
    };
    state.locations.set(location.id, location);
    return location;
  };

  state.publicLocation = (location) => {
    const company = state.companies.get(location.companyId);
    return {
      id: location.id,
      name: location.name,
      address: location.address,
      lat: location.lat,
      lng: location.lng,
      company: { id: location.companyId, name: company?.name ?? '' },
    };
  };

  /** A `Delivery` as the managers read it; `location` is a store-location id. */
  state.addDelivery = ({ location, ...fields } = {}) => {
    const place =
      state.locations.get(String(location ?? '')) ??
      [...state.locations.values()][0] ??
      state.addLocation();
    let id = String(fields.id ?? nextId('delivery'));
    // A made-up id never takes the place of one a test named.
    while (fields.id === undefined && state.deliveries.has(id)) id = nextId('delivery');
    const now = serverDateTime();
    const total = fields.total ?? 2599;
    const delivery = {
      order_id: null,
      order_reference: `Order ${id.replace(/\D/g, '') || '1'}`,
      order_type: 'delivery',
      order_items: [{ name: 'Food', quantity: 1, price: total }],
      location: { id: place.id },
      pickup: {
        name: place.name,
        address: place.address,
        location: { lat: place.lat, lng: place.lng },
        detailed_address: { country: place.country },
      },
      dropoff: {
        name: 'Sam Customer',
        phone_number: '+12125550199',
        address: '20 W 34th St, New York, NY 10001, USA',
        notes: '',
        location: { lat: 40.7486, lng: -73.9864 },
        detailed_address: { country: 'US' },
      },
      notes: '',
      tip: 300,
      tax: 199,
      fee: 599,
      total,
      status: 'new',
      error_code: null,
      service_provider: null,
      created_at: now,
      updated_at: now,
      pickup_at_ready: now,
      pickup_at_eta: '',
      pickup_at: '',
      dropoff_at_eta: now,
      dropoff_at: '',
      attributes: { refundable: true },
      manager_note: null,
      tracking_url: null,
      payment_methods: [],
      requires_id: false,
      requires_dropoff_signature: false,
      ...fields,
      id,
    };
    state.deliveries.set(id, delivery);
    return delivery;
  };

  state.companyOfDelivery = (delivery) =>
    state.locations.get(String(delivery.location?.id))?.companyId ?? null;

  // Connections (restaurants asking a user to work with them).

  state.addConnection = (phoneOrId, { id = nextId('connection'), company, status = 'pending' }) => {
    const user = state.requireUser(phoneOrId);
    const source = state.companies.get(String(company)) ?? state.addCompany({ id: company });
    const connection = {
      id: String(id),
      userId: user.id,
      status,
      name: source.name,
      avatar_url: source.avatar_url,
      company: { id: source.id, name: source.name, avatar_url: source.avatar_url },
    };
    state.connections.set(connection.id, connection);
    return connection;
  };

  state.publicConnection = ({ userId: _userId, ...shown }) => shown;

  // Schedules (a company's drivers' shifts at one of its locations).

  state.addSchedule = ({ id = nextId('schedule'), company, location, name = `Schedule ${id}` }) => {
    const place = state.locations.get(String(location));
    if (!place) throw new Error(`The local platform holds no location ${location}`);
    const schedule = { id: String(id), companyId: String(company ?? place.companyId), place, name };
    state.schedules.set(schedule.id, schedule);
    return schedule;
  };

  /** The clock-in choices of a user: the schedules of the companies they belong to. */
  state.clockInChoicesOf = (user) =>
    [...state.schedules.values()]
      .filter((schedule) => user.memberships.some((m) => m.companyId === schedule.companyId))
      .map((schedule) => {
        const company = state.companies.get(schedule.companyId);
        return {
          company: { id: company.id, name: company.name, avatar_url: company.avatar_url },
          schedule: { id: schedule.id, name: schedule.name },
          location: { id: schedule.place.id, name: schedule.place.name },
        };
      });

  return state;
}

/** A driver's dispatch side: configuration, time card, orders, offers, schedule, history. */
export function makeDriver({
  vehicle_type = null,
  clockedIn = false,
  timecard_type = 'driver',
  shifts = null,
  clockInChoices = [],
  issues = null,
  base_address = { latitude: 40.7484, longitude: -73.9857 },
  ...rest
} = {}) {
  return {
    vehicle_type,
    clockedIn,
    timecard_type,
    shifts,
    clockInChoices,
    issues,
    base_address,
    orders: [],
    offers: [],
    history: [],
    positions: [],
    files: [],
    ...rest,
  };
}

/** A `DeliveryOrder` (driver side) with every member the driver screens read. */
export function makeDeliveryOrder(fields = {}, nextId = () => `order-${Date.now()}`) {
  const id = String(fields.id ?? nextId('order'));
  return {
    state: 'unassigned',
    reference: `R-${id.replace(/\D/g, '') || id}`,
    external_id: null,
    pickup: {
      latitude: 40.7484,
      longitude: -73.9857,
      address_line_1: '350 5th Ave',
      address_line_2: 'New York, NY 10118',
      country: 'US',
    },
    dropoff: {
      latitude: 40.7486,
      longitude: -73.9864,
      address_line_1: '20 W 34th St',
      address_line_2: 'New York, NY 10001',
      country: 'US',
    },
    pickup_name: 'Corner Kitchen',
    dropoff_name: 'Sam Customer',
    pickup_phone: '12125550100',
    dropoff_phone: '12125550199',
    dropoff_instruction: '',
    pickup_at_ready: serverDateTime(new Date(Date.now() + 15 * 60000)),
    order_items: [{ name: 'Food', quantity: 1 }],
    total: 2599,
    payment_methods: [],
    requires_id: false,
    requires_dropoff_signature: false,
    deliverable_action: null,
    undeliverable_action: 'return_to_store',
    dropoff_wait_time_mins: 5,
    offered_at: null,
    assigned_at: null,
    ...fields,
    id,
  };
}
