// The demo data of the trial run: one restaurant company with two store locations whose own
// drivers can be chosen, a driver with past deliveries, a manager (who may also drive), an
// invited phone to activate, and a day of orders (two waiting for dispatch, with proofs to take).
// The README's "Run the app" section lists these accounts; keep the two in step.

export const DEMO_ACCOUNTS = {
  driver: { phone: '12125550101', password: 'DemoDriver1' },
  manager: { phone: '12125550102', password: 'DemoManager1' },
  invited: { phone: '12125550103', activationCode: '123456' },
  /** The code every security-code and phone-change step accepts. */
  code: '123456',
};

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
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  platform.addCompany({ id: 'company-2', name: 'Harbor Noodles' });
  platform.addLocation({
    id: 'location-1',
    company: 'company-1',
    name: 'Corner Kitchen Midtown',
    address: '350 5th Ave, New York, NY 10118, USA',
    lat: 40.7484,
    lng: -73.9857,
    // The restaurant's own drivers can be chosen one by one when dispatching.
    provisional_quote: false,
  });
  platform.addLocation({
    id: 'location-2',
    company: 'company-1',
    name: 'Corner Kitchen Chelsea',
    address: '75 9th Ave, New York, NY 10011, USA',
    lat: 40.7424,
    lng: -74.0061,
    provisional_quote: false,
  });

  const driver = platform.addUser({
    phone: DEMO_ACCOUNTS.driver.phone,
    password: DEMO_ACCOUNTS.driver.password,
    first_name: 'Dana',
    last_name: 'Rivera',
    companies: [{ id: 'company-1', permissions: {} }],
    driver: { vehicle_type: 'car' },
  });
  const manager = platform.addUser({
    phone: DEMO_ACCOUNTS.manager.phone,
    password: DEMO_ACCOUNTS.manager.password,
    first_name: 'Morgan',
    last_name: 'Lee',
    companies: [{ id: 'company-1', permissions: { manage_deliveries: true } }],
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
  platform.addConnection(driver, { company: 'company-2' });

  const customers = [
    ['Sam Carter', '+12125550181', '20 W 34th St, New York, NY 10001, USA'],
    ['Priya Shah', '+12125550182', '11 Madison Ave, New York, NY 10010, USA'],
    ['Luis Ortega', '+12125550183', '230 W 42nd St, New York, NY 10036, USA'],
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
  // asks for the customer's signature and cash, the other is left at the door with a photo.
  const orders = [
    ['new', 'location-1', 5, { requires_dropoff_signature: true, payment_methods: ['cash'] }],
    ['new', 'location-1', 8, { deliverable_action: 'deliverable_action_leave_at_door' }],
    ['accepted', 'location-1', 12, {}],
    ['scheduled', 'location-2', 20, {}],
    ['dropoff', 'location-1', 35, {}],
    ['delivered', 'location-2', 90, {}],
    ['canceled', 'location-1', 150, {}],
  ];
  orders.forEach(([status, location, age, asks], index) => {
    const [name, phone_number, address] = customers[index % customers.length];
    const items = menus[index % menus.length].map(([item, quantity, price]) => ({
      name: item,
      quantity,
      price,
    }));
    const fee = items.reduce((sum, item) => sum + item.quantity * item.price, 0);
    const tip = 300 + index * 50;
    const tax = Math.round(fee * 0.08875);
    platform.addDelivery({
      id: `delivery-${index + 1}`,
      order_reference: String(1041 + index),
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
      dropoff: {
        name,
        phone_number,
        address,
        notes: index === 0 ? 'Ring the bell twice' : '',
        location: { lat: 40.7486 + index * 0.002, lng: -73.9864 - index * 0.002 },
        detailed_address: { country: 'US' },
      },
      ...asks,
    });
  });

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
