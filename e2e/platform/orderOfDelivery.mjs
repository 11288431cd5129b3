// The driver's `DeliveryOrder` that carries a managers' `Delivery`: the same order as the
// dispatch side sees it, linked back through `external_id`.

export function orderOfDelivery(delivery, location) {
  const place = (side) => ({
    latitude: side?.location?.lat,
    longitude: side?.location?.lng,
    address_line_1: side?.address,
    address_line_2: '',
    country: side?.detailed_address?.country,
  });
  return {
    external_id: delivery.id,
    reference: delivery.order_reference,
    pickup_name: location?.name ?? delivery.pickup?.name,
    pickup_phone: location?.phone,
    pickup: place(delivery.pickup),
    dropoff: place(delivery.dropoff),
    dropoff_name: delivery.dropoff?.name,
    dropoff_phone: String(delivery.dropoff?.phone_number ?? '').replace(/\D/g, ''),
    dropoff_instruction: delivery.notes,
    pickup_at_ready: delivery.pickup_at_ready,
    order_items: delivery.order_items,
    total: delivery.total,
    payment_methods: delivery.payment_methods,
    requires_id: delivery.requires_id,
    requires_dropoff_signature: delivery.requires_dropoff_signature,
    deliverable_action: delivery.deliverable_action ?? null,
  };
}
