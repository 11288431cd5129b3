// The demo data of the trial run: a restaurant company with two store locations whose own
// drivers can be chosen, and a second one with one store, both managed by the demo manager (who
// may also drive); a driver with past deliveries and a pending request of the second company; an
// invited phone to activate; and a day of orders for each company (two waiting for dispatch with
// proofs to take, one with a customer's note, one refused for its address). The platform takes
// arrivals from the tracker's fixes, so the position the browser reports moves the orders.
// The README's "Run the app" section lists these accounts and orders; keep the two in step.

export const DEMO_ACCOUNTS = {
  driver: { phone: '12125550101', password: 'DemoDriver1' },
  manager: { phone: '12125550102', password: 'DemoManager1' },
  invited: { phone: '12125550103', activationCode: '123456' },
  /** The code every security-code and phone-change step accepts. */
  code: '123456',
};

/** Within this distance of where an order is headed a tracker's fix is an arrival. */
export const DEMO_ARRIVAL_RADIUS_M = 100;

/** The note the customer of order 1041 left for the driver. */
export const DEMO_CUSTOMER_NOTE = 'Ring the bell twice';

const minutesAgo = (minutes) =>
  new Date(Date.now() - minutes * 60000).toISOString().slice(0, 19).replace('T', ' ');

// The day's orders and deliveries go back three hours. Shortly after midnight that would put
// them on the day before (screens that show today would lose them), so they are then pressed
// into the part of today that has passed, keeping their order.
const TODAY_SPAN_MINUTES = 3 * 60;
const earlierToday = (minutes) => {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const sinceMidnight = (now.getTime() - midnight.getTime()) / 60000;
  const scale = Math.min(1, Math.max(sinceMidnight - 1, 0) / TODAY_SPAN_MINUTES);
  return minutesAgo(minutes * scale);
};

export function seedDemo(platform) {
  platform.setArrivalRadius(DEMO_ARRIVAL_RADIUS_M);
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  platform.addCompany({ id: 'company-2', name: 'Harbor Noodles' });
  // The restaurants' own drivers can be chosen one by one when dispatching.
  const own = { provisional_quote: false };
  platform.addLocation({
    id: 'location-1',
    company: 'company-1',
    name: 'Corner Kitchen Midtown',
    address: '350 5th Ave, New York, NY 10118, USA',
    lat: 40.7484,
    lng: -73.9857,
    ...own,
  });
  platform.addLocation({
    id: 'location-2',
    company: 'company-1',
    name: 'Corner Kitchen Chelsea',
    address: '75 9th Ave, New York, NY 10011, USA',
    lat: 40.7424,
    lng: -74.0061,
    ...own,
  });
  platform.addLocation({
    id: 'location-3',
    company: 'company-2',
    name: 'Harbor Noodles Seaport',
    address: '19 Fulton St, New York, NY 10038, USA',
    lat: 40.7066,
    lng: -74.0036,
    ...own,
  });
  // A driver clocks in for a schedule of a company they work for; with two, they choose.
  platform.addSchedule({ id: 'schedule-1', location: 'location-1', name: 'Midtown drivers' });
  platform.addSchedule({ id: 'schedule-2', location: 'location-3', name: 'Seaport drivers' });

  const driver = platform.addUser({
    phone: DEMO_ACCOUNTS.driver.phone,
    password: DEMO_ACCOUNTS.driver.password,
    first_name: 'Dana',
    last_name: 'Rivera',
    companies: [{ id: 'company-1', permissions: {} }],
    driver: { vehicle_type: 'car' },
  });
  const manages = { manage_deliveries: true };
  const manager = platform.addUser({
    phone: DEMO_ACCOUNTS.manager.phone,
    password: DEMO_ACCOUNTS.manager.password,
    first_name: 'Morgan',
    last_name: 'Lee',
    companies: [
      { id: 'company-1', permissions: manages },
      { id: 'company-2', permissions: manages },
    ],
    driver: { vehicle_type: 'bicycle' },
  });
  platform.addUser({
    phone: DEMO_ACCOUNTS.invited.phone,
    status: 'invited',
    activation_code: DEMO_ACCOUNTS.invited.activationCode,
    first_name: 'Jamie',
    last_name: 'Chen',
    companies: [{ id: 'company-1', permissions: {} }],
  });
  // Harbor Noodles asks the driver to work with it too.
  platform.addConnection(driver, { company: 'company-2' });

  // Name, phone, address and position of each customer: none within reach of a store.
  const customers = [
    ['Sam Carter', '+12125550181', '20 W 23rd St, New York, NY 10010, USA', 40.742, -73.9918],
    ['Priya Shah', '+12125550182', '11 Madison Ave, New York, NY 10010, USA', 40.7411, -73.9873],
    ['Luis Ortega', '+12125550183', '230 W 42nd St, New York, NY 10036, USA', 40.7566, -73.9885],
  ];
  // Each order's price is what its items cost; price, tip and tax add up to the total.
  const menus = [
    [
      ['Margherita pizza', 1, 1400],
      ['Caesar salad', 1, 700],
    ],
    [
      ['Chicken bowl', 2, 1150],
      ['Lemonade', 1, 300],
    ],
    [['Pad thai', 1, 1250]],
  ];
  // The first two wait for dispatch, so that a manager can give them to the demo driver: one
  // asks for the customer's signature and cash (and carries the customer's note), the other is
  // left at the door with a photo. The last one a delivery network refused for its address.
  addOrders(platform, { firstReference: 1041, firstId: 1 }, customers, menus, [
    [
      'new',
      'location-1',
      5,
      { requires_dropoff_signature: true, payment_methods: ['cash'], note: DEMO_CUSTOMER_NOTE },
    ],
    ['new', 'location-1', 8, { deliverable_action: 'deliverable_action_leave_at_door' }],
    ['accepted', 'location-1', 12, {}],
    ['scheduled', 'location-2', 20, {}],
    ['dropoff', 'location-1', 35, {}],
    ['delivered', 'location-2', 90, {}],
    ['canceled', 'location-1', 150, {}],
    ['rejected', 'location-2', 25, { error_code: 'errors.deliveries.address_undeliverable' }],
  ]);

  // Harbor Noodles' own day.
  addOrders(
    platform,
    { firstReference: 2101, firstId: 11 },
    [
      ['Rosa Kim', '+12125550184', '40 Wall St, New York, NY 10005, USA', 40.7069, -74.009],
      ['Theo Grant', '+12125550185', '75 Broad St, New York, NY 10004, USA', 40.704, -74.0113],
    ],
    [[['Beef pho', 1, 1450]], [['Dan dan noodles', 2, 1100]]],
    [
      ['new', 'location-3', 10, {}],
      ['dropoff', 'location-3', 30, {}],
      ['delivered', 'location-3', 80, {}],
    ],
  );

  // What the demo driver carried before: My deliveries lists them (today and the days before).
  const pastOrders = [
    ['1031', 'delivered', earlierToday(45)],
    ['1027', 'delivered', earlierToday(TODAY_SPAN_MINUTES)],
    ['1012', 'returned', minutesAgo(26 * 60)],
    ['0998', 'delivered', minutesAgo(50 * 60)],
  ];
  for (const [reference, pastStatus, completedAt] of pastOrders) {
    platform.driver(driver).history.push({
      id: `past-${reference}`,
      reference,
      order_reference: reference,
      status: pastStatus,
      completed_at: completedAt,
      pickup: { name: 'Corner Kitchen Midtown' },
    });
  }

  return { driver, manager };
}

/**
 * Adds a company's orders, numbered from `firstReference` (ids "delivery-N" from `firstId`):
 * customers and menus are taken in turn; each row is [status, location, minutes ago, further
 * fields], where `note` is the customer's note for the driver.
 */
function addOrders(platform, { firstReference, firstId }, customers, menus, rows) {
  rows.forEach(([status, location, age, { note = '', ...asks }], index) => {
    const [name, phone_number, address, lat, lng] = customers[index % customers.length];
    const items = menus[index % menus.length].map(([item, quantity, price]) => ({
      name: item,
      quantity,
      price,
    }));
    const fee = items.reduce((sum, item) => sum + item.quantity * item.price, 0);
    const tip = 300 + index * 50;
    const tax = Math.round(fee * 0.08875);
    platform.addDelivery({
      id: `delivery-${firstId + index}`,
      order_reference: String(firstReference + index),
      location,
      status,
      service_provider: status === 'new' ? null : 'doordash',
      created_at: earlierToday(age),
      updated_at: earlierToday(Math.max(age - 5, 0)),
      order_items: items,
      fee,
      tip,
      tax,
      total: fee + tip + tax,
      // The server keeps the note in both places: the order calls send `notes` back as the
      // delivery instruction, and the driver's order carries it as `dropoff_instruction`.
      notes: note,
      dropoff: {
        name,
        phone_number,
        address,
        notes: note,
        location: { lat, lng },
        detailed_address: { country: 'US' },
      },
      ...asks,
    });
  });
}
