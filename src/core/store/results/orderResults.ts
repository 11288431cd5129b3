import { createResultReducer, resetResultAction, setResultAction } from './createResultReducer';
import { OrderActionType, OrderResultKey } from './resultActionTypes';

export const orderReducer = createResultReducer(Object.values(OrderResultKey));

const set = setResultAction;
const reset = resetResultAction;

export const orderByLocation = set(OrderActionType.ORDER_BY_LOCATION);
export const resetOrderByLocation = reset(OrderActionType.RESET_ORDER_BY_LOCATION);
export const orderUpdateAddress = set(OrderActionType.ORDER_UPDATE_ADDRESS);
export const resetOrderUpdateAddress = reset(OrderActionType.RESET_ORDER_UPDATE_ADDRESS);
export const orderRedispatch = set(OrderActionType.ORDER_REDISPATCH);
export const resetOrderRedispatch = reset(OrderActionType.RESET_ORDER_REDISPATCH);
export const orderRefund = set(OrderActionType.ORDER_REFUND);
export const resetOrderRefund = reset(OrderActionType.RESET_ORDER_REFUND);
export const orderCancel = set(OrderActionType.ORDER_CANCEL);
export const resetOrderCancel = reset(OrderActionType.RESET_ORDER_CANCEL);
export const orderChanged = set(OrderActionType.ORDER_CHANGED);
