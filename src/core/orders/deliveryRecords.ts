// Records of the managers' deliveries, as the server sends and receives them. Every key is the
// server's JSON key. Values from the server are read defensively by the rules that use them.
import type { DeliveryStatus, RefundStatus } from './deliveryConstants';

/** An id of the server: opaque, compared by equality. */
export type DeliveryId = string | number;

export type Coordinates = { lat: number; lng: number };

export type DeliveryItem = { name: string; quantity: number; price: number };

export type DetailedAddress = { country?: string | null; [member: string]: unknown };

export type DeliveryPickup = {
  address?: string;
  location?: Coordinates | null;
  detailed_address?: DetailedAddress | null;
  [member: string]: unknown;
};

export type DeliveryDropoff = {
  /** The customer's name. */
  name?: string;
  /** As the server stores it: E.164 with its "+". */
  phone_number?: string;
  address?: string;
  /** The customer's own note. */
  notes?: string | null;
  location?: Coordinates | null;
  detailed_address?: DetailedAddress | null;
  [member: string]: unknown;
};

export type DeliveryCourier = { id?: DeliveryId; name?: string; [member: string]: unknown };

/** One delivery order as the managers area reads it. Date-times are UTC texts. */
export type Delivery = {
  id: DeliveryId;
  /** The same order on the own network's dispatch side. */
  order_id?: DeliveryId;
  /** The restaurant's order number. */
  order_reference?: string;
  order_type?: string;
  order_items?: DeliveryItem[];
  location?: { id: DeliveryId; [member: string]: unknown };
  pickup?: DeliveryPickup;
  dropoff?: DeliveryDropoff;
  /** The delivery instruction. */
  notes?: string | null;
  tip?: number;
  tax?: number;
  fee?: number;
  total?: number;
  status?: DeliveryStatus | string;
  /** An "errors.deliveries." code; null or absent means no error. */
  error_code?: string | null;
  courier?: DeliveryCourier | null;
  service_provider?: string | null;
  created_at?: string;
  updated_at?: string;
  dsp_assigned_at?: string | null;
  pickup_at_ready?: string;
  /** The empty text while no estimate exists. */
  pickup_at_eta?: string;
  /** The empty text until picked up. */
  pickup_at?: string;
  dropoff_at_eta?: string;
  /** The empty text until delivered. */
  dropoff_at?: string;
  refund?: { status?: RefundStatus | string; [member: string]: unknown } | null;
  attributes?: { refundable?: boolean; [member: string]: unknown } | null;
  manager_note?: { note?: string; [member: string]: unknown } | string | null;
  tracking_url?: string | null;
  payment_methods?: string[];
  requires_id?: boolean;
  requires_dropoff_signature?: boolean;
  [member: string]: unknown;
};

/** Body of the deliveries search. */
export type DeliverySearchRequest = {
  filters: {
    /** Store-location ids; empty for all locations. */
    locations: DeliveryId[];
    /** Sent by the order list only. */
    status?: string[];
    /** A local `SERVER_DATETIME` text. */
    start: string;
    [member: string]: unknown;
  };
};

export type SearchMeta = { page?: number; has_next?: boolean; [member: string]: unknown };

/** Counts of the search's deliveries per status; `total_returning` may be absent. */
export type DeliveriesSummary = {
  total_new?: number;
  total_accepted?: number;
  total_rejected?: number;
  total_scheduled?: number;
  total_pickup?: number;
  total_assigned?: number;
  total_dropoff?: number;
  total_returning?: number;
  total_delivered?: number;
  total_canceled?: number;
  total_returned?: number;
  [member: string]: unknown;
};

export type DeliverySearchResult = {
  meta?: SearchMeta;
  summary?: DeliveriesSummary;
  deliveries?: Delivery[];
};

/** The paging record of the two searches. */
export type SearchPaging = { page: number | string } | null | undefined;

/** Body of the customer search. */
export type CustomerSearchRequest = {
  filters: { phone: string; locations: DeliveryId[] };
};

export type PastCustomer = { name?: string; address?: string; [member: string]: unknown };

/** A store location's delivery configuration. */
export type LocationDeliveryConfig = {
  service_providers?: string[] | null;
  [member: string]: unknown;
};

export type QuoteDriver = {
  id: DeliveryId;
  avatar_url?: string | null;
  name?: string | null;
  /** Online now. */
  active?: boolean | null;
  /** Deliveries the driver holds now. */
  order_count?: number | null;
  [member: string]: unknown;
};

/** One entry of a quote answer's `quotes`. */
export type DeliveryQuote = {
  id: DeliveryId;
  provider: string;
  provider_name?: string;
  /** Cents. */
  fee?: number;
  /** On the own network's quote: no individual driver can be assigned yet. */
  provisional?: boolean;
  drivers?: QuoteDriver[] | null;
  network?: QuoteDriver[] | null;
  [member: string]: unknown;
};

/** The body of the quote call, built by the dispatch-selection screen; sent unchanged. */
export type QuoteRequest = Record<string, unknown>;

/** The answer of the help call. */
export type DeliveryHelp = { support_text?: string; [member: string]: unknown };

/** The choice made on the dispatch-selection screen, laid over a `DeliveryRequest`. */
export type DispatchSelection = {
  /** One element: "trvdispatch" for the own drivers, or the chosen provider's id. */
  providers?: string[];
  driver_id?: DeliveryId;
  override_force_assign?: boolean;
  override_manualmode?: boolean;
  [member: string]: unknown;
};

/** The body of the create, dispatch, redispatch and provider-changing reassign calls. */
export type DeliveryRequest = {
  order_type?: unknown;
  location_id?: unknown;
  order_items?: unknown;
  order_number?: unknown;
  pickup_at_ready?: unknown;
  customer_name?: unknown;
  customer_phone?: unknown;
  customer_address?: unknown;
  delivery_instruction?: unknown;
  tip?: unknown;
  total?: unknown;
  requires_id?: unknown;
  requires_dropoff_signature?: unknown;
  override_manualmode?: boolean;
  [member: string]: unknown;
};

/** A driver of the own network, as the dispatch-selection screen lists it. */
export type DriverEntry = {
  id: DeliveryId;
  avatarUrl: string | null;
  name: string;
  active: boolean;
  orderCount: number;
  /** "1 delivery", "No deliveries", "4 deliveries". */
  count: string;
};

/** An outside provider's quote, as the dispatch-selection screen lists it. */
export type ProviderEntry = {
  id: DeliveryId;
  /** "$ 12.50 est". */
  fee: string;
  name: string;
  /** The provider id that a selection sends. */
  rawName: string;
};

/** The choices of the dispatch-selection screen. */
export type DispatchOptions = {
  isScheduledOrder: boolean;
  isSelfDelivery: boolean;
  hasProvisionalFlag: boolean;
  isThirdPartyDelivery: boolean;
  hasTRVProvider: boolean;
  hasThirdPartyProviders: boolean;
  drivers: DriverEntry[];
  thirdPartyProviders: ProviderEntry[];
  isOriginalOrderScheduledToTRVDispatch: boolean;
};

/** Result of create, dispatch and redispatch; `id` is the new or dispatched delivery's. */
export type OrderOperationResult = { success: boolean; id: DeliveryId | null };

/** Result of reassign and delete. */
export type OrderActionResult = { success: boolean };
