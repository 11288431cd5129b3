// The restaurant most manager journeys start from: the company "Corner Kitchen" with its Midtown
// store, a manager of it and one of its drivers (who has a car). Journeys add their own orders.

export function seedKitchen(platform) {
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  platform.addLocation({
    id: 'location-1',
    company: 'company-1',
    name: 'Corner Kitchen Midtown',
    address: '350 5th Ave, New York, NY 10118, USA',
  });
  const manager = platform.addUser({
    phone: '12125550102',
    first_name: 'Morgan',
    last_name: 'Lee',
    companies: [{ id: 'company-1', permissions: { manage_deliveries: true } }],
  });
  const driver = platform.addUser({
    phone: '12125550101',
    first_name: 'Dana',
    last_name: 'Rivera',
    companies: [{ id: 'company-1' }],
    driver: { vehicle_type: 'car' },
  });
  return { manager, driver };
}
