import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type HelpKey =
  | 'container'
  | 'header'
  | 'header__safe_area'
  | 'header_touchable'
  | 'header_icon'
  | 'header_title'
  | 'web_viewer'
  | 'web_viewer__shown'
  | 'web_viewer__hidden';

export type HelpSheet = Sheet<HelpKey>;

type Metrics = { statusBarIOS: number; statusBarAndroid: number; safeTop: number; icon: number };

const help =
  (m: Metrics): SheetBuilder<HelpSheet> =>
  (t, { isIOS }) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    // The top space clears the status bar.
    header: {
      paddingTop: isIOS ? m.statusBarIOS : m.statusBarAndroid,
      paddingBottom: 12,
      paddingHorizontal: 16,
    },
    header__safe_area: { paddingTop: m.safeTop },
    header_touchable: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    header_icon: { width: m.icon, height: m.icon, marginRight: 8 },
    header_title: compose(t, ['base', '__bold'], { color: Palette.primary_white }),
    web_viewer: { display: 'none', flex: 0, backgroundColor: Palette.primary_dark },
    web_viewer__shown: { display: 'flex', flex: 1 },
    web_viewer__hidden: { display: 'none', flex: 0 },
  });

export const helpStyleFamily = defineSheetFamily<HelpSheet>({
  small: help({ statusBarIOS: 48, statusBarAndroid: 20, safeTop: 10, icon: 18 }),
  medium: help({ statusBarIOS: 48, statusBarAndroid: 20, safeTop: 10, icon: 16 }),
  large: help({ statusBarIOS: 56, statusBarAndroid: 24, safeTop: 12, icon: 18 }),
});

export const HelpStyles: HelpSheet = helpStyleFamily.chosen;
