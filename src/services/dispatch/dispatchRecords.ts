// Records that travel through the dispatch calls, as the server sends them. Members the app does
// not read are kept unchanged under the index signature.

/** A restaurant or a customer address of an order. */
export type DeliveryPlace = {
  latitude?: number;
  longitude?: number;
  address_line_1?: string;
  address_line_2?: string | null;
  country?: string;
  [member: string]: unknown;
};

export type DeliveryOrderItem = { name?: string; quantity?: number; [member: string]: unknown };

/** One delivery order, or one offer (same shape). */
export type DeliveryOrder = {
  id: string;
  state?: string;
  reference?: string;
  external_id?: string;
  pickup?: DeliveryPlace;
  dropoff?: DeliveryPlace;
  pickup_name?: string;
  dropoff_name?: string;
  pickup_phone?: string;
  dropoff_phone?: string;
  dropoff_instruction?: string | null;
  pickup_at_ready?: string;
  order_items?: DeliveryOrderItem[];
  total?: number;
  payment_methods?: string[];
  requires_id?: boolean;
  requires_dropoff_signature?: boolean;
  deliverable_action?: string | null;
  undeliverable_action?: string | null;
  dropoff_wait_time_mins?: number | null;
  offered_at?: string | null;
  assigned_at?: string | null;
  [member: string]: unknown;
};

export type DispatchIssueEntry = { type?: string; [member: string]: unknown };

/** The driver's status with the current orders and the open offers. */
export type DispatchStatus = {
  status?: string;
  issues?: DispatchIssueEntry[];
  delivery_orders?: DeliveryOrder[];
  delivery_offers?: DeliveryOrder[];
  base_address?: { latitude?: number; longitude?: number; [member: string]: unknown } | null;
  [member: string]: unknown;
};

export type DriverConfig = { vehicle_type?: string; [member: string]: unknown };

export type CompanySummary = {
  id?: string;
  name?: string;
  avatar_url?: string | null;
  [member: string]: unknown;
};

/** An entry of the upcoming schedule that is the driver's own shift. */
export type DriverShift = {
  type?: string;
  is_driver?: boolean;
  company?: CompanySummary;
  start_at?: string;
  end_at?: string;
  [member: string]: unknown;
};

/** One schedule the driver could clock in for, sent with a 409 answer to clocking in. */
export type ClockInChoice = {
  company: CompanySummary;
  schedule: { id?: string; name?: string; [member: string]: unknown };
  location: { id?: string; name?: string; [member: string]: unknown };
  [member: string]: unknown;
};

/** A past delivery of the driver's delivery search. */
export type DriverDeliverySummary = {
  id?: string | number | null;
  status?: string | null;
  completed_at?: string | null;
  order_reference?: string | number | null;
  pickup?: { name?: string | null; [member: string]: unknown } | null;
  [member: string]: unknown;
};

/** A position the app posts to the driver-location path; empty at logout. */
export type GeolocationRecord = {
  latitude?: number;
  longitude?: number;
  [member: string]: unknown;
};

/** The first picture the camera returns; in a browser with the picked file itself. */
export type CameraPhoto = {
  fileName?: string | null;
  type?: string | null;
  uri: string;
  file?: Blob;
};
