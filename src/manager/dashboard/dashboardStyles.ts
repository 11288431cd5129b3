/*
 * Makes the dashboard's style sheets for three size classes from one template. Each class has a
 * table of thirteen numbers, which `dashboard` turns into a builder, and the family holds the
 * builders by class name. Colours, flex values and most paddings are written in the template and
 * so are the same in each class. A change of layout therefore belongs in the template, a change
 * for one class in its table.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type DashboardKey =
  | 'container'
  | 'container_loading'
  | 'container_loading_text'
  | 'header_col'
  | 'header_leftcol'
  | 'header_rightcol'
  | 'header_titletop_text'
  | 'header_titlebottom_text'
  | 'header_location'
  | 'header_location_img'
  | 'main_content'
  | 'activity'
  | 'activity_item'
  | 'activity_box'
  | 'activity_img'
  | 'activity_label'
  | 'activity_count'
  | 'locationBs_top'
  | 'locationBs_icon'
  | 'locationBs_top_heading'
  | 'locationBs_top_h1'
  | 'locationBs_top_h2'
  | 'locationBs_separator'
  | 'locationBs_item'
  | 'locationBs_item_text'
  | 'locationBs_checklist';

export type DashboardSheet = Sheet<DashboardKey>;

/**
 * Each field is required, so a class table that leaves one out does not compile. The numbers are
 * React Native's density-independent units, for text sizes as well as for lengths.
 */
type Sizes = {
  loading: number;
  headerTop: number;
  titleTop: number;
  titleBottom: number;
  /**
   * Side of the round header button. Its radius and the side of the picture in it are both derived
   * as half of this: 45 gives 22.5 for each.
   */
  location: number;
  activityTop: number;
  activityImg: number;
  activityLabel: number;
  activityCount: number;
  /**
   * Side of the icon at the top of the location sheet; the check mark of a row has a fixed side
   * instead.
   */
  sheetIcon: number;
  sheetTitle: number;
  sheetDesc: number;
  /**
   * Text size of a row in the location sheet, apart from the sheet's own title and description.
   */
  storeName: number;
};

/**
 * Gives a new object at each call, so a style can use it whole or spread it and add its own
 * properties without touching another style.
 */
const square = (side: number) => ({ width: side, height: side });

/**
 * Works in two steps: the first call binds the sizes, and the style objects are made when the
 * returned builder runs. Nothing in the template depends on the class name, just on the numbers in
 * `s`.
 */
const dashboard =
  (s: Sizes): SheetBuilder<DashboardSheet> =>
  () => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    container_loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    container_loading_text: { color: Palette.primary_white, fontSize: s.loading, marginTop: 10 },
    header_col: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      marginTop: s.headerTop,
    },
    header_leftcol: { flex: 5 },
    header_rightcol: { flex: 1, alignItems: 'flex-end' },
    header_titletop_text: { color: Palette.primary_grey, fontSize: s.titleTop },
    header_titlebottom_text: {
      color: Palette.primary_white,
      fontSize: s.titleBottom,
      fontWeight: '700',
      marginTop: 4,
    },
    header_location: {
      ...square(s.location),
      borderRadius: s.location / 2,
      backgroundColor: Palette.secondary_dark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    header_location_img: square(s.location / 2),
    main_content: { width: '100%', flexGrow: 1, paddingHorizontal: 14 },
    activity: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s.activityTop },
    activity_item: { width: '50%', padding: 6 },
    activity_box: {
      backgroundColor: Palette.secondary_dark,
      borderRadius: 10,
      padding: 16,
    },
    activity_img: { ...square(s.activityImg), marginBottom: 14 },
    activity_label: { color: Palette.primary_grey, fontSize: s.activityLabel },
    activity_count: {
      color: Palette.primary_white,
      fontSize: s.activityCount,
      fontWeight: 'bold',
      marginTop: 4,
    },
    locationBs_top: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 16,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_grey,
    },
    locationBs_icon: square(s.sheetIcon),
    locationBs_top_heading: { flex: 1, marginLeft: 12 },
    locationBs_top_h1: { color: Palette.primary_white, fontSize: s.sheetTitle, fontWeight: '800' },
    locationBs_top_h2: { color: Palette.primary_grey, fontSize: s.sheetDesc, marginTop: 4 },
    locationBs_separator: { height: 1, backgroundColor: Palette.secondary_grey },
    locationBs_item: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 16,
    },
    locationBs_item_text: {
      color: Palette.primary_white,
      fontSize: s.storeName,
      fontWeight: '800',
    },
    locationBs_checklist: square(15),
  });

/**
 * From medium to large, the texts and the sheet icon grow, while the header's top margin (60), the
 * button (45), the panels' top margin (40) and their pictures (45) stay the same. The test beside
 * this module repeats these figures, so both change together.
 */
export const dashboardStyleFamily = defineSheetFamily<DashboardSheet>({
  small: dashboard({
    loading: 16,
    headerTop: 40,
    titleTop: 12,
    titleBottom: 18,
    location: 40,
    activityTop: 10,
    activityImg: 40,
    activityLabel: 12,
    activityCount: 26,
    sheetIcon: 35,
    sheetTitle: 14,
    sheetDesc: 10,
    storeName: 12,
  }),
  medium: dashboard({
    loading: 18,
    headerTop: 60,
    titleTop: 14,
    titleBottom: 24,
    location: 45,
    activityTop: 40,
    activityImg: 45,
    activityLabel: 12,
    activityCount: 36,
    sheetIcon: 40,
    sheetTitle: 16,
    sheetDesc: 12,
    storeName: 14,
  }),
  large: dashboard({
    loading: 20,
    headerTop: 60,
    titleTop: 16,
    titleBottom: 26,
    location: 45,
    activityTop: 40,
    activityImg: 45,
    activityLabel: 14,
    activityCount: 38,
    sheetIcon: 45,
    sheetTitle: 18,
    sheetDesc: 14,
    storeName: 16,
  }),
});
