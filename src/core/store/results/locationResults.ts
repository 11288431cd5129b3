import { createResultReducer, resetResultAction, setResultAction } from './createResultReducer';
import { LocationActionType, LocationResultKey } from './resultActionTypes';

export const locationReducer = createResultReducer(Object.values(LocationResultKey));

export const locationSelected = setResultAction(LocationActionType.LOCATION_SELECTED);
export const resetLocationSelected = resetResultAction(LocationActionType.RESET_LOCATION_SELECTED);
