// Text keys of the create-order form, its editors and sheets.
export const OrderFormText = {
  TITLE: 'TRV.Orders.Create.Title',
  CLOSE: 'TRV.Common.Close',
  READY_ASAP: 'TRV.Orders.Create.Form.ReadyASAP',
  DATE: 'TRV.Orders.Create.Form.Date',
  TIME: 'TRV.Orders.Create.Form.Time',
  ORDER_NUMBER: 'TRV.Orders.Create.Form.OrderNumber',
  ORDER_NUMBER_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.OrderNumber',
  PICKUP: 'TRV.Orders.Create.Form.Pickup',
  PICKUP_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.Pickup',
  PHONE: 'TRV.Orders.Create.Form.Phone',
  PHONE_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.Phone',
  NAME: 'TRV.Orders.Create.Form.Name',
  NAME_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.Name',
  ADDRESS: 'TRV.Orders.Create.Form.Address',
  ADDRESS_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.Address',
  TOTAL: 'TRV.Orders.Create.Form.OrderTotal',
  TIP: 'TRV.Orders.Create.Form.Tip',
  MORE_OPTIONS: 'TRV.Orders.Create.Form.MoreOptions',
  ID_REQUIRED: 'TRV.Orders.Create.Form.IDRequired',
  SIGNATURE_REQUIRED: 'TRV.Orders.Create.Form.SignatureRequired',
  CONTACTLESS: 'TRV.Orders.Create.Form.ContactlessDelivery',
  CASH: 'TRV.Orders.Create.Form.CashOnDelivery',
  NOTE: 'TRV.Orders.Create.Form.Note',
  NOTE_PLACEHOLDER: 'TRV.Orders.Create.Form.Placeholder.Note',
  NEXT: 'TRV.Common.Next',
} as const;

/**
 * Button labels kept apart from the headings because they do not vary by editor. The Done key is
 * also used by the pickup time's spinner sheet, so changing it alters that button as well.
 */
export const EditorText = {
  CANCEL: 'TRV.Common.Cancel',
  DONE: 'TRV.Common.Done',
} as const;

/** Title, label and description of each editor sheet. */
export const EditorHeading = {
  ORDER_NUMBER: [
    'TRV.Orders.Create.OrderNumber.Title',
    'TRV.Orders.Create.OrderNumber.Label',
    'TRV.Orders.Create.OrderNumber.Desc',
  ],
  CUSTOMER_NAME: [
    'TRV.Orders.Create.CustomerName.Title',
    'TRV.Orders.Create.CustomerName.Label',
    'TRV.Orders.Create.CustomerName.Desc',
  ],
  TIPS: [
    'TRV.Orders.Create.Tips.Title',
    'TRV.Orders.Create.Tips.Label',
    'TRV.Orders.Create.Tips.Desc',
  ],
  TOTAL: [
    'TRV.Orders.Create.Total.Title',
    'TRV.Orders.Create.Total.Label',
    'TRV.Orders.Create.Total.Desc',
  ],
  NOTE: [
    'TRV.Orders.Create.Note.Title',
    'TRV.Orders.Create.Note.Label',
    'TRV.Orders.Create.Note.Desc',
  ],
  PHONE: [
    'TRV.Orders.Create.Phone.Title',
    'TRV.Orders.Create.Phone.Label',
    'TRV.Orders.Create.Phone.Desc',
  ],
  ADDRESS: [
    'TRV.Orders.Create.CustomerAddress.Title',
    'TRV.Orders.Create.CustomerAddress.Label',
    'TRV.Orders.Create.CustomerAddress.Desc',
  ],
} as const;

/** Said under the address field when the place search cannot be made. */
export const AddressSearchText = {
  FAILED: 'TRV.Orders.Create.CustomerAddress.SearchFailed',
} as const;

/**
 * The position carries the meaning: title, label, description. FieldEditor reads index 1 as the
 * input's accessibility label, so swapping entries would compile and yet announce the wrong text.
 * The headings fit this type because they are declared as const; without that they would widen to
 * string arrays of unknown length.
 */
export type EditorHeadingKeys = readonly [string, string, string];

/**
 * LABEL is used twice in the location sheet, as the visible title and as the dialog's accessible
 * name, so both change together.
 */
export const PickerText = {
  LABEL: 'TRV.Orders.Create.Locations.Label',
  DESCRIPTION: 'TRV.Orders.Create.Locations.Desc',
} as const;

/**
 * DESCRIPTION also names the dialog for assistive technology, because the visible title of that
 * sheet is a phone number. FOOTER labels the row that closes the sheet without choosing a
 * customer.
 */
export const SuggestionText = {
  DESCRIPTION: 'TRV.Orders.Create.CustomerSuggestions.Desc',
  FOOTER: 'TRV.Orders.Create.CustomerSuggestions.Footer',
} as const;

/** Formats of the pickup rows: English names and a lower-case am or pm in every language. */
export const PickupFormat = { DATE: 'ddd D MMM', TIME: 'hh:mma' } as const;
