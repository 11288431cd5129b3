/*
 * Builds the style sheet of the driver's map screen for three screen sizes from one shared layout.
 * Each size hands its measurements to mapScreen, which returns a builder that turns them into
 * styles once the window is known. The family collects the three builders, and the exported sheet
 * is the one the family has chosen. A value that is the same at every size stands in the builder
 * itself.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

/**
 * mapScreen returns one entry for each of these names, so a name added or removed here has to
 * change there as well.
 */
export type MapScreenKey =
  | 'container'
  | 'mapView'
  | 'header_wrapper'
  | 'header'
  | 'header_left_column'
  | 'header_center_column'
  | 'header_right_column'
  | 'header_column__short'
  | 'header_icon'
  | 'header_text'
  | 'header_retry'
  | 'marker_wrapper'
  | 'marker'
  | 'marker__sm'
  | 'marker__restaurant'
  | 'marker_wrapper__aura'
  | 'marker__aura'
  | 'marker__animation'
  | 'marker__driver'
  | 'notification';

export type MapScreenSheet = Sheet<MapScreenKey>;

/**
 * The measurements a size must supply. Without headerFontSize the header text keeps the font size
 * of the text styles it is composed from.
 */
type Metrics = {
  headerTop: number;
  centerTop: number;
  rightTop: number;
  icon: number;
  headerFontSize?: number;
  marker: number;
  aura: number;
  animation: number;
};

const square = (side: number) => ({ width: side, height: side });

/**
 * Pins all four edges to the parent. The const assertion keeps 'absolute' a literal type instead
 * of a plain string.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The header area takes a quarter of the window height, 200 of 800. A radius of half the side
 * makes the aura a circle: 80 wide gives 40. The 1A added to the purple is an alpha of 26/255,
 * about 10%, which works only while that palette entry is a six-digit hex colour.
 */
const mapScreen =
  (m: Metrics): SheetBuilder<MapScreenSheet> =>
  (t, { window }) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    mapView: fill,
    header_wrapper: { position: 'absolute', top: 0, left: 0, right: 0, height: window.height / 4 },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: m.headerTop,
    },
    header_left_column: { alignItems: 'flex-start' },
    header_center_column: { width: '70%', paddingTop: m.centerTop, alignItems: 'center' },
    header_right_column: { marginTop: m.rightTop, alignItems: 'flex-end' },
    header_column__short: {},
    header_icon: square(m.icon),
    header_text: compose(t, ['base', '__white'], {
      textAlign: 'center',
      flexWrap: 'wrap',
      ...(m.headerFontSize ? { fontSize: m.headerFontSize } : {}),
    }),
    header_retry: { marginTop: 8 },
    marker_wrapper: { ...square(m.marker), alignItems: 'center', justifyContent: 'flex-end' },
    marker: square(m.marker),
    marker__sm: square(32),
    marker__restaurant: square(m.marker),
    marker_wrapper__aura: square(m.aura),
    marker__aura: {
      ...square(m.aura),
      borderRadius: m.aura / 2,
      backgroundColor: `${Palette.purple}1A`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    marker__animation: { ...square(m.animation), alignItems: 'center', justifyContent: 'center' },
    marker__driver: {
      ...square(18),
      borderRadius: 9,
      backgroundColor: Palette.purple,
      borderWidth: 3,
      borderColor: Palette.primary_white,
    },
    notification: { alignItems: 'center', marginBottom: 28 },
  });

/**
 * Small and medium differ only in headerTop and centerTop. Large has bigger icons, markers and
 * aura but a smaller animation square, 18 against 24, and it alone sets a header font size.
 */
export const mapScreenStyleFamily = defineSheetFamily<MapScreenSheet>({
  small: mapScreen({
    headerTop: 32,
    centerTop: 10,
    rightTop: 2,
    icon: 40,
    marker: 48,
    aura: 80,
    animation: 24,
  }),
  medium: mapScreen({
    headerTop: 60,
    centerTop: 6,
    rightTop: 2,
    icon: 40,
    marker: 48,
    aura: 80,
    animation: 24,
  }),
  large: mapScreen({
    headerTop: 60,
    centerTop: 12,
    rightTop: 6,
    icon: 48,
    headerFontSize: 16,
    marker: 56,
    aura: 96,
    animation: 18,
  }),
});

/** The driver home screen: frame, header, markers and notices. */
export const MapScreenStyles: MapScreenSheet = mapScreenStyleFamily.chosen;
