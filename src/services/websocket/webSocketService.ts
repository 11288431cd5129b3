import type { UnknownAction } from '@reduxjs/toolkit';

import { WEBSOCKET_ENV_SEGMENT, WEBSOCKET_URL } from '@/core/config/configuration';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { isDevelopmentBuild } from '@/platform/buildConfig';
import { idKey, orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverActions } from '@/services/driver/driverSlice';
import { deviceService } from '@/services/location/deviceService';
import { AppStateValue } from '@/services/location/locationConstants';
import { notificationService } from '@/services/notification/notificationService';
import type { RootState } from '@/services/store/AppStore';

import { channelAddress, channelToken, isSecureChannelAddress } from './channelAddress';
import { hasDeliveryRecord, readDispatchMessage, type DispatchMessage } from './dispatchMessage';
import {
  DispatchEvent,
  DropReason,
  SOCKET_OPEN,
  UnassignmentReason,
  WebsocketLog,
} from './websocketConstants';

/** The part of a websocket that the channel uses (the platform's `WebSocket` has it). */
export type ChannelSocket = {
  readonly readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
};

export type SocketFactory = (url: string) => ChannelSocket;

/** A store the channel reads and writes. */
export type ChannelStore = { getState(): RootState; dispatch(action: UnknownAction): unknown };

export type WebSocketServiceOptions = {
  createSocket?: SocketFactory;
  /** The address template, with ":env" and ":access_token". */
  urlTemplate?: string;
  envSegment?: string;
  isDevelopmentBuild?: () => boolean;
  playNotificationSound?: () => void;
};

const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as ChannelSocket;

class DroppedMessage extends Error {}

function closeQuietly(socket: ChannelSocket): void {
  socket.onmessage = null;
  try {
    socket.close();
  } catch {
    // A socket that cannot be closed is closed already.
  }
}

/**
 * The realtime dispatch channel: one websocket to the dispatch server, which pushes offers,
 * withdrawn offers, assignments, unassignments and arrivals. Messages are acted on only while the
 * app is in the foreground and works in driver mode. Nothing here throws.
 */
export class WebSocketService {
  private store: ChannelStore | null = null;
  private sockets: ChannelSocket[] = [];
  private readonly createSocket: SocketFactory;
  private readonly urlTemplate: string;
  private readonly envSegment: string;
  private readonly isDevelopmentBuild: () => boolean;
  private readonly playSound: () => void;

  constructor(options: WebSocketServiceOptions = {}) {
    this.createSocket = options.createSocket ?? platformSocket;
    this.urlTemplate = options.urlTemplate ?? WEBSOCKET_URL;
    this.envSegment = options.envSegment ?? WEBSOCKET_ENV_SEGMENT;
    this.isDevelopmentBuild = options.isDevelopmentBuild ?? isDevelopmentBuild;
    this.playSound =
      options.playNotificationSound ?? (() => notificationService.playNotificationSound());
  }

  setStore(store: ChannelStore): void {
    this.store = store;
  }

  /**
   * Opens the channel with the stored token in place of whatever socket was there; completes
   * once the socket has been created. Without a token nothing changes. The address is never
   * logged: it holds the token. A sign-out or a company switch while the token is read leaves
   * the channel closed: the token read belongs to the session before.
   */
  async init(): Promise<void> {
    const scope = currentScope();
    const worker = await secureStorage.getWorkerCredential();
    const company = await secureStorage.getCompanyCredential();
    const token = channelToken(worker, company);
    if (token === null || !isCurrentScope(scope)) return;
    if (!this.isDevelopmentBuild() && !isSecureChannelAddress(this.urlTemplate)) {
      errorLoggingService.error(DropReason.INSECURE_ADDRESS, WebsocketLog.ADDRESS_REFUSED);
      return;
    }
    for (const socket of this.sockets) closeQuietly(socket);
    let socket: ChannelSocket;
    try {
      socket = this.createSocket(channelAddress(this.urlTemplate, this.envSegment, token));
    } catch (error) {
      const name = error instanceof Error ? error.name : 'Error';
      errorLoggingService.error(`The socket could not be made (${name})`, WebsocketLog.OPEN_ERROR);
      this.sockets = [];
      return;
    }
    socket.onmessage = (event) => this.receive(event);
    // A dropped channel is noticed by `isOpen`; its errors need no handling here.
    socket.onerror = () => undefined;
    this.sockets = [socket];
  }

  isOpen(): boolean {
    return this.sockets.some((socket) => socket.readyState === SOCKET_OPEN);
  }

  /** Closes the channel; nothing is sent until the next `init`. */
  destroy(): void {
    for (const socket of this.sockets) closeQuietly(socket);
  }

  /** Sends the message's JSON text when the channel's socket is open; otherwise nothing. */
  sendMessage(message: unknown): void {
    const socket = this.sockets[0];
    if (socket === undefined || socket.readyState !== SOCKET_OPEN) return;
    try {
      const text = JSON.stringify(message);
      if (text !== undefined) socket.send(text);
    } catch (error) {
      errorLoggingService.error(error, WebsocketLog.SEND_ERROR);
    }
  }

  private receive(event: { data: unknown } | null | undefined): void {
    const active = deviceService.getCurrentAppState() === AppStateValue.ACTIVE;
    const reading = readDispatchMessage(event?.data);
    if (!reading.ok) {
      errorLoggingService.error(reading.text, reading.key);
      return;
    }
    if (!active) return;
    void this.act(reading.message);
  }

  /** Acts on one message once the view mode has been read; its actions go out together. */
  private async act(message: DispatchMessage): Promise<void> {
    const scope = currentScope();
    try {
      const viewMode = await secureStorage.getAppViewMode();
      // A message of the session before a sign-out or a switch fills no slice.
      if (viewMode !== ViewMode.DRIVER || !isCurrentScope(scope)) return;
      const store = this.store;
      if (store === null) throw new DroppedMessage(DropReason.NO_STORE);
      this.apply(store, message);
    } catch (error) {
      errorLoggingService.error(error, WebsocketLog.MESSAGE_ERROR);
    }
  }

  private apply(store: ChannelStore, { event_type: eventType, data }: DispatchMessage): void {
    const dispatch = (action: UnknownAction) => store.dispatch(action);
    switch (eventType) {
      case DispatchEvent.OFFERED:
        this.playSound();
        dispatch(driverActions.setIsMapReady({ isMapReady: false }));
        dispatch(driverActions.setDeliveryOffer({ deliveryOffer: data.delivery ?? null }));
        dispatch(driverActions.setIsWaitingForWebsocket({ isWaitingForWebsocket: false }));
        dispatch(driverActions.setIsMapReady({ isMapReady: true }));
        return;
      case DispatchEvent.UNOFFERED:
        dispatch(driverActions.setDeliveryOffer({ deliveryOffer: null }));
        return;
      case DispatchEvent.UNASSIGNED:
        if (data.reason !== UnassignmentReason.CANCELLED) return;
        try {
          this.playSound();
          dispatch(driverActions.setCancelledDeliveryOrder({ id: data.delivery_id ?? null }));
        } catch {
          errorLoggingService.error(
            `${WebsocketLog.UNASSIGNMENT_TEXT}${String(data.delivery_id)}`,
            WebsocketLog.UNASSIGNMENT_ERROR,
          );
        }
        return;
      case DispatchEvent.ASSIGNED: {
        const id = idKey(data.delivery_id) as string;
        const state = store.getState();
        if (driverSelectors.getDeliveryOrder(state, id) === undefined) {
          const offer = driverSelectors.getDeliveryOffer(state);
          if (offer !== null && orderKey(offer) === id) {
            dispatch(driverActions.setDeliveryOffer({ deliveryOffer: null }));
          }
          // Without a record there is nothing to add; the next status load brings the order.
          if (hasDeliveryRecord(data)) {
            dispatch(driverActions.setDeliveryOrder({ deliveryOrder: data.delivery }));
          }
        }
        if (data.auto_assign === true) {
          this.playSound();
          dispatch(driverActions.addAutoassignedDeliveryOrder({ id }));
        }
        return;
      }
      case DispatchEvent.PICKUP_ARRIVAL:
      case DispatchEvent.DROPOFF_ARRIVAL:
      case DispatchEvent.RETURN_ARRIVAL: {
        // Only an order the driver holds takes the server's copy: a frame about any other order
        // would make it the driver's.
        const id = orderKey(data.delivery);
        if (id === null || driverSelectors.getDeliveryOrder(store.getState(), id) === undefined) {
          return;
        }
        dispatch(driverActions.setDeliveryOrder({ deliveryOrder: data.delivery ?? null }));
        return;
      }
      default:
        // Cancellations come by push message; other events are not the channel's.
        return;
    }
  }
}

export const webSocketService = new WebSocketService();
