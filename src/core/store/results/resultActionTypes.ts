import { resultType } from './resultRecord';

export const AuthActionType = {
  AUTH_LOGIN_WORKER: resultType('AUTH_LOGIN_WORKER'),
  RESET_AUTH_LOGIN_WORKER: resultType('RESET_AUTH_LOGIN_WORKER'),
  AUTH_LOGIN_COMPANY: resultType('AUTH_LOGIN_COMPANY'),
  RESET_AUTH_LOGIN_COMPANY: resultType('RESET_AUTH_LOGIN_COMPANY'),
  AUTH_SWITCH_ACCOUNT: resultType('AUTH_SWITCH_ACCOUNT'),
  RESET_AUTH_SWITCH_ACCOUNT: resultType('RESET_AUTH_SWITCH_ACCOUNT'),
  AUTH_LOGOUT: resultType('AUTH_LOGOUT'),
  RESET_AUTH_LOGOUT: resultType('RESET_AUTH_LOGOUT'),
  SET_DEFAULT_LOGIN_PHONE: resultType('SET_DEFAULT_LOGIN_PHONE'),
} as const;

export const OrderActionType = {
  ORDER_BY_LOCATION: resultType('ORDER_BY_LOCATION'),
  RESET_ORDER_BY_LOCATION: resultType('RESET_ORDER_BY_LOCATION'),
  ORDER_UPDATE_ADDRESS: resultType('ORDER_UPDATE_ADDRESS'),
  RESET_ORDER_UPDATE_ADDRESS: resultType('RESET_ORDER_UPDATE_ADDRESS'),
  ORDER_REDISPATCH: resultType('ORDER_REDISPATCH'),
  RESET_ORDER_REDISPATCH: resultType('RESET_ORDER_REDISPATCH'),
  ORDER_REFUND: resultType('ORDER_REFUND'),
  RESET_ORDER_REFUND: resultType('RESET_ORDER_REFUND'),
  ORDER_CANCEL: resultType('ORDER_CANCEL'),
  RESET_ORDER_CANCEL: resultType('RESET_ORDER_CANCEL'),
  ORDER_CHANGED: resultType('ORDER_CHANGED'),
} as const;

export const LocationActionType = {
  LOCATION_SELECTED: resultType('LOCATION_SELECTED'),
  RESET_LOCATION_SELECTED: resultType('RESET_LOCATION_SELECTED'),
} as const;

/** The keys of each result reducer: the set types' names. */
export const AuthResultKey = {
  AUTH_LOGIN_WORKER: 'AUTH_LOGIN_WORKER',
  AUTH_LOGIN_COMPANY: 'AUTH_LOGIN_COMPANY',
  AUTH_SWITCH_ACCOUNT: 'AUTH_SWITCH_ACCOUNT',
  AUTH_LOGOUT: 'AUTH_LOGOUT',
  DEFAULT_LOGIN_PHONE: 'DEFAULT_LOGIN_PHONE',
} as const;

export const OrderResultKey = {
  ORDER_BY_LOCATION: 'ORDER_BY_LOCATION',
  ORDER_UPDATE_ADDRESS: 'ORDER_UPDATE_ADDRESS',
  ORDER_REDISPATCH: 'ORDER_REDISPATCH',
  ORDER_REFUND: 'ORDER_REFUND',
  ORDER_CANCEL: 'ORDER_CANCEL',
  /**
   * A delete, dispatch, redispatch or reassignment went through: the order screens reload. Each
   * report is a new record that stays; a screen acts on a record it has not seen yet.
   */
  ORDER_CHANGED: 'ORDER_CHANGED',
} as const;

export const LocationResultKey = {
  LOCATION_SELECTED: 'LOCATION_SELECTED',
} as const;
