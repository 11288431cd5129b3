// What moves a driver's orders: offers made, withdrawn, accepted and declined, assignments,
// cancellations and the steps a driver reports. Each change updates the driver's state, the
// managers' delivery it belongs to (`external_id`), and tells the driver over the realtime channel.
import { getDistance } from 'geolib';

import { makeDeliveryOrder, serverDateTime } from './state.mjs';

/** The realtime `event_type` values. */
export const DispatchEvent = {
  OFFERED: 'driver_delivery_order_offered',
  UNOFFERED: 'driver_delivery_order_unoffered',
  ASSIGNED: 'driver_delivery_order_assigned',
  UNASSIGNED: 'driver_delivery_order_unassigned',
  CANCELLED: 'driver_delivery_order_canceled',
};

/** The state a reported event puts an order in. */
export const EVENT_STATES = {
  delivery_order_en_route_to_pickup: 'enroute_to_pickup',
  delivery_order_pickup_arrival: 'arrived_at_pickup',
  delivery_order_pickup: 'picked_up',
  delivery_order_en_route_to_dropoff: 'enroute_to_dropoff',
  delivery_order_dropoff_arrival: 'arrived_at_dropoff',
  delivery_order_delivered: 'delivered',
  delivery_order_en_route_to_return: 'enroute_to_return',
  delivery_order_return_arrival: 'arrived_at_return',
  delivery_order_returned: 'returned',
};

/** The managers' `DeliveryStatus` that follows a driver's order state. */
const DELIVERY_STATUS_OF = {
  assigned: 'assigned',
  enroute_to_pickup: 'pickup',
  arrived_at_pickup: 'pickup',
  picked_up: 'dropoff',
  enroute_to_dropoff: 'dropoff',
  arriving_at_dropoff: 'dropoff',
  arrived_at_dropoff: 'dropoff',
  delivered: 'delivered',
  enroute_to_return: 'returning',
  arrived_at_return: 'returning',
  returned: 'returned',
  canceled: 'canceled',
};

const FINAL_STATES = new Set(['delivered', 'returned', 'canceled']);

/** The place an order on its way is headed for, and the arrival there. */
const ARRIVAL_LEGS = {
  assigned: { place: 'pickup', event: 'delivery_order_pickup_arrival' },
  enroute_to_pickup: { place: 'pickup', event: 'delivery_order_pickup_arrival' },
  enroute_to_dropoff: { place: 'dropoff', event: 'delivery_order_dropoff_arrival' },
  enroute_to_return: { place: 'pickup', event: 'delivery_order_return_arrival' },
};

export function createDispatchDesk({ state, channel }) {
  const driverOf = (phoneOrId) => state.requireUser(phoneOrId);
  const sameId = (id) => (order) => order.id === String(id);

  /** The driver holding an order or offer with this id, and where. */
  function findOrder(id) {
    for (const user of state.users.values()) {
      const order = user.driver.orders.find(sameId(id));
      if (order) return { user, order, list: 'orders' };
      const offer = user.driver.offers.find(sameId(id));
      if (offer) return { user, order: offer, list: 'offers' };
      const done = user.driver.history.find(sameId(id));
      if (done) return { user, order: done, list: 'history' };
    }
    return null;
  }

  function followDelivery(order, user) {
    const delivery = order.external_id ? state.deliveries.get(String(order.external_id)) : null;
    if (!delivery) return;
    const status = DELIVERY_STATUS_OF[order.state];
    if (status) delivery.status = status;
    if (user && order.state !== 'unassigned') {
      delivery.courier = { id: user.id, name: `${user.first_name} ${user.last_name}`.trim() };
    }
    if (order.state === 'picked_up') delivery.pickup_at = serverDateTime();
    if (order.state === 'delivered') delivery.dropoff_at = serverDateTime();
    delivery.updated_at = serverDateTime();
  }

  const replaceIn = (list, order) => {
    const at = list.findIndex(sameId(order.id));
    if (at >= 0) list.splice(at, 1, order);
    else list.push(order);
  };

  const removeFrom = (list, id) => {
    const at = list.findIndex(sameId(id));
    return at >= 0 ? list.splice(at, 1)[0] : null;
  };

  return {
    findOrder,

    /** Holds an order as the driver's current one, without telling the app. */
    addDeliveryOrder(phoneOrId, fields = {}) {
      const user = driverOf(phoneOrId);
      const order = makeDeliveryOrder(
        { state: 'assigned', assigned_at: serverDateTime(), ...fields },
        state.nextId,
      );
      replaceIn(user.driver.orders, order);
      followDelivery(order, user);
      return order;
    },

    /** Offers an order to the driver: held among the offers and pushed over the channel. */
    pushOffer(phoneOrId, fields = {}) {
      const user = driverOf(phoneOrId);
      const order = makeDeliveryOrder(
        { state: 'unassigned', offered_at: serverDateTime(), ...fields },
        state.nextId,
      );
      replaceIn(user.driver.offers, order);
      channel.sendTo(user.id, { event_type: DispatchEvent.OFFERED, data: { delivery: order } });
      return order;
    },

    /** Withdraws an offer. */
    pushUnoffer(phoneOrId, id) {
      const user = driverOf(phoneOrId);
      removeFrom(user.driver.offers, id);
      channel.sendTo(user.id, {
        event_type: DispatchEvent.UNOFFERED,
        data: { delivery_id: String(id) },
      });
    },

    /** Assigns an order to the driver without an offer (`autoAssign`) or after one. */
    pushAssigned(phoneOrId, fields = {}, { autoAssign = true } = {}) {
      const user = driverOf(phoneOrId);
      const order = makeDeliveryOrder(
        { state: 'assigned', assigned_at: serverDateTime(), ...fields },
        state.nextId,
      );
      removeFrom(user.driver.offers, order.id);
      replaceIn(user.driver.orders, order);
      followDelivery(order, user);
      channel.sendTo(user.id, {
        event_type: DispatchEvent.ASSIGNED,
        data: { delivery: order, delivery_id: order.id, auto_assign: autoAssign },
      });
      return order;
    },

    /** Cancels a driver's order: it leaves the driver and the app is told why. */
    pushCancelled(id) {
      const found = findOrder(id);
      if (!found) throw new Error(`The local platform holds no order ${id}`);
      const { user, order } = found;
      removeFrom(user.driver.orders, order.id);
      removeFrom(user.driver.offers, order.id);
      order.state = 'canceled';
      followDelivery(order, null);
      channel.sendTo(user.id, {
        event_type: DispatchEvent.UNASSIGNED,
        data: { delivery_id: order.id, reason: 'canceled' },
      });
      return order;
    },

    /** The driver takes an offer; null when it is no longer offered to them. */
    accept(user, id) {
      const offer = removeFrom(user.driver.offers, id);
      if (!offer) return null;
      offer.state = 'assigned';
      offer.assigned_at = serverDateTime();
      replaceIn(user.driver.orders, offer);
      followDelivery(offer, user);
      return offer;
    },

    decline(user, id) {
      return removeFrom(user.driver.offers, id);
    },

    /** Applies a reported step; a final one moves the order into the driver's history. */
    report(user, id, event) {
      const order = user.driver.orders.find(sameId(id));
      if (!order) return { error: 'not_found' };
      const next = EVENT_STATES[event];
      if (!next) return { error: 'invalid_event' };
      order.state = next;
      followDelivery(order, user);
      if (FINAL_STATES.has(next)) {
        removeFrom(user.driver.orders, order.id);
        user.driver.history.push({
          ...order,
          status: next,
          completed_at: serverDateTime(),
          order_reference: order.reference,
          pickup: { ...order.pickup, name: order.pickup_name },
        });
      }
      return { order };
    },

    /**
     * A fix of the driver's tracker: each order on its way whose place lies within
     * `radiusMetres` arrives there, and the driver is told over the channel.
     */
    trackerFix(user, fix, radiusMetres) {
      const at = { latitude: Number(fix?.latitude), longitude: Number(fix?.longitude) };
      if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return [];
      const arrived = [];
      for (const order of user.driver.orders) {
        const leg = ARRIVAL_LEGS[order.state];
        const place = leg ? order[leg.place] : null;
        if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
          continue;
        }
        if (getDistance(at, place) > radiusMetres) continue;
        order.state = EVENT_STATES[leg.event];
        followDelivery(order, user);
        channel.sendTo(user.id, { event_type: leg.event, data: { delivery: order } });
        arrived.push(order);
      }
      return arrived;
    },

    /** Moves an order to another driver, who is told it was assigned to them. */
    reassign(id, driverId, { autoAssign = true } = {}) {
      const found = findOrder(id);
      const target = state.findUser(driverId);
      if (!found || !target || found.list === 'history') return null;
      removeFrom(found.user.driver.orders, found.order.id);
      removeFrom(found.user.driver.offers, found.order.id);
      if (found.user !== target) {
        channel.sendTo(found.user.id, {
          event_type: DispatchEvent.UNASSIGNED,
          data: { delivery_id: found.order.id, reason: 'reassigned' },
        });
      }
      const { id: orderId, ...fields } = found.order;
      return this.pushAssigned(target.id, { ...fields, id: orderId }, { autoAssign });
    },
  };
}
