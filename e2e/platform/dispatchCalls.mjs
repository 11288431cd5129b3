// The drivers' dispatch calls under "v3/": status, configuration, position, upcoming schedule,
// time card, past deliveries, and the order calls (fetch, accept, decline, state, file, reassign).

const NOT_FOUND = { status: 404, json: { message: 'Not found' } };
const GONE = { status: 410, json: { message: 'Delivery order unavailable' } };

/** The issues that keep a driver from receiving offers, unless a test set its own. */
function issuesOf(driver) {
  if (Array.isArray(driver.issues)) return driver.issues.map((type) => ({ type }));
  const issues = [];
  if (!driver.vehicle_type) issues.push({ type: 'dispatch.issue.no_driver_config' });
  if (!driver.clockedIn) issues.push({ type: 'dispatch.issue.no_timecard' });
  else if (driver.timecard_type !== 'driver') {
    issues.push({ type: 'dispatch.issue.not_driver_timecard' });
  }
  return issues;
}

/** The driver's status record. Online once configured and clocked in as a driver. */
export function dispatchStatusOf(driver) {
  const issues = issuesOf(driver);
  return {
    status: driver.clockedIn && issues.length === 0 ? 'online' : 'offline',
    issues,
    delivery_orders: driver.orders,
    delivery_offers: driver.offers,
    base_address: driver.base_address,
  };
}

/** Today's shift at the user's first company, unless a test set the schedule. */
function shiftsOf(user, state) {
  if (Array.isArray(user.driver.shifts)) return user.driver.shifts;
  const company = state.companiesOf(user)[0];
  if (!company) return [];
  const start = new Date();
  start.setUTCHours(start.getUTCHours() - 1, 0, 0, 0);
  const end = new Date(start.getTime() + 8 * 3600000);
  return [
    {
      type: 'shift',
      is_driver: true,
      company: { id: company.id, name: company.name, avatar_url: company.avatar_url },
      start_at: start.toISOString(),
      end_at: end.toISOString(),
    },
  ];
}

export function addDispatchCalls(routes, { state, desk }) {
  routes.add('GET', 'v3/dispatch/driver/status', ({ grant }) => ({
    json: dispatchStatusOf(grant.user.driver),
  }));

  // A driver who has not chosen a vehicle yet has no configuration: an empty answer.
  routes.add('GET', 'v3/dispatch/driver/config', ({ grant }) => ({
    json: grant.user.driver.vehicle_type ? { vehicle_type: grant.user.driver.vehicle_type } : null,
  }));

  const setConfig = ({ grant, json: body }) => {
    if (!['car', 'motorcycle', 'bicycle'].includes(body?.vehicle_type)) {
      return { status: 422, json: { message: 'Unknown vehicle type' } };
    }
    grant.user.driver.vehicle_type = body.vehicle_type;
    return { json: { vehicle_type: body.vehicle_type } };
  };
  routes.add('POST', 'v3/dispatch/driver/config', setConfig);
  routes.add('PUT', 'v3/dispatch/driver/config', setConfig);

  routes.add('POST', 'v3/dispatch/driver/geo', ({ grant, json: body }) => {
    const fix = body?.geolocation ?? {};
    grant.user.driver.positions.push(fix);
    // Like the dispatch server, the platform may take arrivals from the tracker's own fixes.
    if (fix.bgl === true && state.arrivalRadiusMetres !== null) {
      desk.trackerFix(grant.user, fix, state.arrivalRadiusMetres);
    }
    return { json: {} };
  });

  routes.add('GET', 'v3/dispatch/driver/schedule/upcoming', ({ grant }) => ({
    json: { events: shiftsOf(grant.user, state) },
  }));

  routes.add('PUT', 'v3/dispatch/driver/timecard/clockin', ({ grant, json: body }) => {
    const { driver } = grant.user;
    // The choices a test set, else those of the schedules of the driver's companies.
    const choices =
      driver.clockInChoices.length > 0 ? driver.clockInChoices : state.clockInChoicesOf(grant.user);
    const chosen =
      body?.company_id && body?.schedule_id && body?.location_id
        ? choices.find(
            (choice) =>
              String(choice.company.id) === String(body.company_id) &&
              String(choice.schedule.id) === String(body.schedule_id) &&
              String(choice.location.id) === String(body.location_id),
          )
        : null;
    if (!chosen && choices.length > 1) return { status: 409, json: choices };
    const company = chosen?.company ?? choices[0]?.company ?? state.companiesOf(grant.user)[0];
    if (!company && shiftsOf(grant.user, state).length === 0) {
      return { status: 404, json: { message: 'No schedule to clock in for' } };
    }
    driver.clockedIn = true;
    return {
      json: {
        timecard_type: driver.timecard_type,
        company: { id: company?.id, name: company?.name ?? '', avatar_url: company?.avatar_url },
      },
    };
  });

  routes.add('PUT', 'v3/dispatch/driver/timecard/clockout', ({ grant }) => {
    grant.user.driver.clockedIn = false;
    return { json: { timecard_type: null } };
  });

  routes.add('GET', 'v3/dispatch/driver/deliveries', ({ grant, query }) => {
    const within = (at) => (!query.start || at >= query.start) && (!query.end || at <= query.end);
    // The latest first.
    const deliveries = grant.user.driver.history
      .filter((d) => within(d.completed_at))
      .sort((a, b) => String(b.completed_at).localeCompare(String(a.completed_at)));
    return { json: { deliveries } };
  });

  routes.add('GET', 'v3/dispatch/order/:id', ({ params }) => {
    const found = desk.findOrder(params.id);
    return found ? { json: found.order } : NOT_FOUND;
  });

  routes.add('PUT', 'v3/dispatch/order/:id/accept', ({ grant, params }) => {
    const order = desk.accept(grant.user, params.id);
    return order ? { json: { delivery_order: order } } : GONE;
  });

  routes.add('PUT', 'v3/dispatch/order/:id/decline', ({ grant, params }) =>
    desk.decline(grant.user, params.id) ? { json: {} } : GONE,
  );

  routes.add('POST', 'v3/dispatch/order/:id/state', ({ grant, params, json: body }) => {
    const outcome = desk.report(grant.user, params.id, body?.state);
    if (outcome.error === 'not_found') return NOT_FOUND;
    if (outcome.error) return { status: 400, json: { message: 'errors.dispatch.invalid_event' } };
    return { json: { delivery_order: outcome.order } };
  });

  routes.add('POST', 'v3/dispatch/order/:id/file/:name', (request) => {
    const { grant, params, headers, size, parts } = request;
    const order = grant.user.driver.orders.find((o) => o.id === params.id);
    if (!order) return NOT_FOUND;
    grant.user.driver.files.push({
      orderId: params.id,
      name: params.name,
      contentType: headers['content-type'] ?? '',
      size,
      // The parts of a multipart upload as they came: name, file name, type and bytes.
      parts: parts ?? [],
    });
    return { json: { file: params.name } };
  });

  routes.add('PUT', 'v3/dispatch/order/:id/reassign', ({ params, json: body }) => {
    const order = desk.reassign(params.id, body?.driver_id, {
      autoAssign: body?.auto_assign !== false,
    });
    return order ? { json: { delivery_order: order } } : NOT_FOUND;
  });
}
