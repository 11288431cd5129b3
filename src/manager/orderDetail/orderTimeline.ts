// The tiles of the order detail's timeline: which tiles an order shows, newest first, and what
// each one draws.
import type { ImageSourcePropType } from 'react-native';

import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { DeliveryStatus, TimelineKey } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { deviceClock, type Clock } from '@/services/orders/serverTime';

import {
  getOrderTimelineIcon,
  getTimelineStatus,
  getTimelineTime,
  isTimelineTimeOverdue,
} from './timelineRules';

export type TimelineTile = {
  key: string;
  icon: ImageSourcePropType | undefined;
  time: string;
  /** The time text is red. */
  overdue: boolean;
  status: string | undefined;
  /** The status text is red. */
  alarming: boolean;
  /** The whole tile is dimmed. */
  faded: boolean;
};

type Order = Record<string, unknown>;
type Rule = { key: string; shows: (order: Order) => boolean; time: (order: Order) => unknown };

const hasStatus = (status: string) => (order: Order) => order.status === status;
const updated = (order: Order) => order.updated_at;
const noTime = () => undefined;

/** The rules in the order the timeline lists them; each tile shows when its rule holds. */
const TILE_RULES: readonly Rule[] = [
  { key: TimelineKey.REJECTED, shows: hasStatus(DeliveryStatus.REJECTED), time: updated },
  { key: TimelineKey.REFUND, shows: (order) => isRecord(order.refund), time: updated },
  { key: TimelineKey.ASSIGNED, shows: hasStatus(DeliveryStatus.ASSIGNED), time: updated },
  { key: TimelineKey.CANCELED, shows: hasStatus(DeliveryStatus.CANCELLED), time: updated },
  { key: TimelineKey.RETURNED, shows: hasStatus(DeliveryStatus.RETURNED), time: updated },
  { key: TimelineKey.RETURNING, shows: hasStatus(DeliveryStatus.RETURNING), time: noTime },
  {
    key: TimelineKey.DELIVERED,
    shows: (order) => isNonEmptyText(order.dropoff_at),
    time: (order) => order.dropoff_at,
  },
  {
    key: TimelineKey.ON_THE_WAY,
    shows: hasStatus(DeliveryStatus.DROPOFF),
    time: (order) => order.dropoff_at_eta,
  },
  {
    key: TimelineKey.PICKED_UP,
    shows: (order) => isNonEmptyText(order.pickup_at),
    time: (order) => order.pickup_at,
  },
  {
    key: TimelineKey.PICK_UP,
    shows: (order) =>
      !isNonEmptyText(order.pickup_at) &&
      isNonEmptyText(order.pickup_at_eta) &&
      order.status !== DeliveryStatus.ASSIGNED &&
      order.status !== DeliveryStatus.CANCELLED,
    time: (order) => order.pickup_at_eta,
  },
  {
    key: TimelineKey.LOOKING,
    shows: hasStatus(DeliveryStatus.ACCEPTED),
    time: (order) =>
      isNonEmptyText(order.dsp_assigned_at) ? order.dsp_assigned_at : order.created_at,
  },
  { key: TimelineKey.NEW, shows: hasStatus(DeliveryStatus.NEW), time: (order) => order.created_at },
  {
    key: TimelineKey.SCHEDULED,
    shows: hasStatus(DeliveryStatus.SCHEDULED),
    time: (order) => order.pickup_at_ready,
  },
  { key: TimelineKey.ORDER_PLACED, shows: () => true, time: (order) => order.created_at },
];

const ALARMING_TILES: readonly string[] = [TimelineKey.REJECTED, TimelineKey.NEW];
const FADED_TILES: readonly string[] = [TimelineKey.RETURNING];

/** The order's timeline, newest tile first; none without an order. */
export function timelineOf(
  delivery: Delivery | null | undefined,
  clock: Clock = deviceClock,
): TimelineTile[] {
  if (!isRecord(delivery)) return [];
  const order: Order = delivery;
  return TILE_RULES.filter((rule) => rule.shows(order)).map(({ key, time }) => {
    const at = time(order);
    return {
      key,
      icon: getOrderTimelineIcon(key),
      time: getTimelineTime(key, at, clock),
      overdue: isTimelineTimeOverdue(key, at, clock),
      status: getTimelineStatus(key, delivery),
      alarming: ALARMING_TILES.includes(key),
      faded: FADED_TILES.includes(key),
    };
  });
}
