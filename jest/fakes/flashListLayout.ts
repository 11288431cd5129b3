// Fake of the recycling list's layout measuring (@shopify/flash-list), as its own Jest set-up
// describes it: a test has no native layout, so the list sees a phone-sized window and rows of a
// fixed height, and draws the rows that fit in it and its draw distance.
const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const ROW = { x: 0, y: 0, width: 390, height: 80 };

module.exports = {
  ...actual,
  measureParentSize: () => WINDOW,
  measureFirstChildLayout: () => WINDOW,
  measureItemLayout: () => ROW,
};
