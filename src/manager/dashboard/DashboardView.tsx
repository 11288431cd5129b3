/*
 * Draws the dashboard from its props alone: a header with the company, the date and the chosen
 * store, a body, and the sheet for choosing a store. The body is one of three things, tested in
 * this order: the loader, the retry after a failed first load, or the panels with their counts.
 * The header depends only on the entries, so it stays in place during a reload while the body
 * changes. State lives with the caller; presses go out through the callbacks and come back as new
 * props.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Images, type ImageName } from '@/assets/images';
import type { LocationEntry } from '@/core/models';
import { ManagerTab } from '@/core/navigation/routeNames';
import type { DeliveriesSummary } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import type { OrderStatusGroupName } from '@/manager/orders/orderStatusGroups';
import { BottomSheet } from '@/platform/bottomSheet';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { ImageView } from '@/ui/components/ImageView';
import { LoadFailed } from '@/ui/components/LoadFailed';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';
import { Palette } from '@/ui/theme/palette';

import { PANEL_GROUPS, panelCount } from './dashboardLoad';
import { dashboardStyleFamily } from './dashboardStyles';
import { DashboardText, STORE_SHEET_OPEN_INDEX, STORE_SHEET_SNAP_POINTS } from './dashboardTexts';

/**
 * Keyed by the group names, so the type check fails when a group is added without a picture.
 */
const PANEL_PICTURES: Readonly<Record<OrderStatusGroupName, ImageName>> = {
  Waiting: 'ic_activity_waiting',
  'Picking up': 'ic_activity_pickup',
  'Dropping off': 'ic_activity_ontheway',
  Delivered: 'ic_activity_delivered',
};

/**
 * Turns a group's name into its panel's test id, replacing every space: "Picking up" gives
 * dashboard-panel-picking-up. Tests look the panels up by these ids, so renaming a group changes
 * them.
 */
export const panelTestId = (name: string) =>
  `dashboard-panel-${name.toLowerCase().replace(/ /g, '-')}`;

/**
 * Null has a meaning of its own in these props: null entries hide the header and the sheet, and a
 * null summary leaves the figures out.
 */
export type DashboardViewProps = {
  /**
   * Comes before loadFailed, so a retry shows the loader in place of the failure. While true it
   * also disables the location button and hides the sheet, even with sheetOpen set.
   */
  loading: boolean;
  /** No counts have loaded and the last load failed: the panels give way to a retry. */
  loadFailed: boolean;
  /** None until the first successful location load: the header waits for them. */
  entries: readonly LocationEntry[] | null;
  /**
   * When null, the panels are still drawn and can be pressed, but without a figure; a zero would
   * look like a real count.
   */
  summary: DeliveriesSummary | null;
  /** The chosen store's name, none for all locations. */
  chosenName: string | null;
  /** Today's date as the header writes it. */
  today: string;
  /**
   * Not enough by itself: the sheet also needs entries and no load running.
   */
  sheetOpen: boolean;
  onPressLocation: () => void;
  /**
   * Called from two places, a press on the backdrop and the sheet's own closing, so it must bear
   * being called when the sheet is already closed.
   */
  onCloseSheet: () => void;
  /**
   * Gets the whole entry, including the one for all locations, which has no id.
   */
  onPressEntry: (entry: LocationEntry) => void;
  onPressPanel: (name: OrderStatusGroupName) => void;
  /**
   * Comes from the pull gesture, which exists only while the panels are shown; after a failed
   * first load onRetryLoad takes its place.
   */
  onRefresh: () => void;
  onRetryLoad: () => void;
};

/** An entry carries the check mark when its name is the chosen one ("All Locations" for none). */
const isChecked = (entry: LocationEntry, chosenName: string | null) =>
  chosenName === null ? entry.id === null || entry.id === undefined : entry.name === chosenName;

/**
 * The sheet is the last child, so it lies above the header and the body. Its backdrop fills the
 * screen and takes presses beside the sheet, which close it instead of reaching a panel.
 */
export function DashboardView({
  loading,
  loadFailed,
  entries,
  summary,
  chosenName,
  today,
  sheetOpen,
  onPressLocation,
  onCloseSheet,
  onPressEntry,
  onPressPanel,
  onRefresh,
  onRetryLoad,
}: DashboardViewProps) {
  // Read during the render and not once for the module, so a render uses the style set that is
  // chosen at that moment.
  const S = dashboardStyleFamily.chosen;
  // Entry 0 stands for all locations, so the company is taken from entry 1, the first store. A
  // list of length 1 has no store and gives null, which also keeps the index in range.
  const company = entries && entries.length > 1 ? entries[1].companyName : null;
  // An empty company name counts as none, just like null: the line is then the date alone, without
  // a leading comma.
  const topLine = `${company ? `${company}, ` : ''}${today}`;
  return (
    <View testID={ManagerTab.DASHBOARD} style={S.container}>
      {entries ? (
        <View style={S.header_col}>
          <View style={S.header_leftcol}>
            <TextSfPro
              testID="dashboard-company-date"
              style={S.header_titletop_text}
              numberOfLines={1}
            >
              {topLine}
            </TextSfPro>
            <TextSfPro
              testID="dashboard-location-name"
              style={S.header_titlebottom_text}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {chosenName ?? translate(DashboardText.ALL_LOCATIONS)}
            </TextSfPro>
          </View>
          <View style={S.header_rightcol}>
            <Pressable
              testID="dashboard-location"
              accessibilityRole="button"
              accessibilityLabel={translate(DashboardText.SELECT_STORE_TITLE)}
              aria-disabled={loading}
              aria-busy={loading}
              disabled={loading}
              style={S.header_location}
              onPress={onPressLocation}
            >
              <ImageView style={S.header_location_img} source={Images.ic_location_nav} />
            </Pressable>
          </View>
        </View>
      ) : null}
      {loading ? (
        <View testID="dashboard-loading" style={S.container_loading}>
          <ActivityIndicator size="large" color={Palette.primary_red} />
          <TextSfPro style={S.container_loading_text}>{translate(DashboardText.LOADING)}</TextSfPro>
        </View>
      ) : loadFailed ? (
        <LoadFailed onRetry={onRetryLoad} />
      ) : (
        <ScrollView
          testID="dashboard-panels"
          contentContainerStyle={S.main_content}
          refreshControl={pullToRefresh({ onRefresh, testID: 'dashboard-refresh' })}
        >
          <View style={S.activity}>
            {PANEL_GROUPS.map((group) => (
              <View key={group.name} style={S.activity_item}>
                <Pressable
                  testID={panelTestId(group.name)}
                  accessibilityRole="button"
                  style={S.activity_box}
                  onPress={() => onPressPanel(group.name)}
                >
                  <ImageView style={S.activity_img} source={Images[PANEL_PICTURES[group.name]]} />
                  <TextSfPro style={S.activity_label}>{translate(group.labelKey)}</TextSfPro>
                  {summary ? (
                    <TextSfPro style={S.activity_count}>
                      {String(panelCount(summary, group.name))}
                    </TextSfPro>
                  ) : null}
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      {sheetOpen && !loading && entries ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            testID="dashboard-sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel={translate(DashboardText.CANCEL)}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onCloseSheet}
          />
          <BottomSheet
            snapPoints={STORE_SHEET_SNAP_POINTS}
            index={STORE_SHEET_OPEN_INDEX}
            enablePanDownToClose
            onClose={onCloseSheet}
            backgroundStyle={MenuSheetStyles.background}
          >
            <ScrollView
              testID="dashboard-sheet"
              style={MenuSheetStyles.sheet}
              accessibilityRole="radiogroup"
            >
              <View style={S.locationBs_top}>
                <ImageView style={S.locationBs_icon} source={Images.ic_location_circle} />
                <View style={S.locationBs_top_heading}>
                  <TextSfPro style={S.locationBs_top_h1} accessibilityRole="header">
                    {translate(DashboardText.SELECT_STORE_TITLE)}
                  </TextSfPro>
                  <TextSfPro style={S.locationBs_top_h2}>
                    {translate(DashboardText.SELECT_STORE_DESC)}
                  </TextSfPro>
                </View>
              </View>
              {entries.map((entry, index) => {
                // Worked out once per entry, so the state told to screen readers and the visible
                // check mark cannot differ. With "Market Sq" chosen, only entries of that name are
                // checked; with null, the entry without an id is.
                const checked = isChecked(entry, chosenName);
                // The key joins id and position, so it stays unique even for entries whose ids are
                // missing or equal. The separator is drawn above each entry but the first, which
                // leaves no line at either end of the list.
                return (
                  <View key={`${String(entry.id)}-${index}`}>
                    {index > 0 ? <View style={S.locationBs_separator} /> : null}
                    <Pressable
                      testID={`dashboard-store-${String(entry.id ?? 'all')}`}
                      accessibilityRole="radio"
                      aria-checked={checked}
                      style={S.locationBs_item}
                      onPress={() => onPressEntry(entry)}
                    >
                      <TextSfPro style={S.locationBs_item_text} numberOfLines={2}>
                        {entry.name}
                      </TextSfPro>
                      {checked ? (
                        <ImageView
                          style={S.locationBs_checklist}
                          source={Images.ic_checklist_blue}
                        />
                      ) : null}
                    </Pressable>
                  </View>
                );
              })}
            </ScrollView>
          </BottomSheet>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from the chosen style set because the backdrop is the same for all of them. At 0.4
 * opacity the dashboard stays visible, dimmed, behind the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
