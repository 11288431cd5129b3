/** The dashboard's texts; the panels take their labels from the status groups. */
export const DashboardText = {
  ALL_LOCATIONS: 'TRV.Dashboard.AllLocations',
  LOAD_ORDER_BY_LOCATION: 'TRV.Dashboard.LoadOrderByLocation',
  SELECT_STORE_TITLE: 'TRV.Dashboard.SelectStore.Title',
  SELECT_STORE_DESC: 'TRV.Dashboard.SelectStore.Desc',
  LOADING: 'TRV.Common.Loading',
  /** The backdrop's label: a press outside the sheet leaves the choice as it was. */
  CANCEL: 'TRV.Common.Cancel',
} as const;

/** The header's date: English month names whatever the language. */
export const HEADER_DATE_FORMAT = 'MMM DD YYYY';

/** The store sheet's heights; it opens at the higher one. */
export const STORE_SHEET_SNAP_POINTS = ['25%', '60%'];
export const STORE_SHEET_OPEN_INDEX = 1;
