/*
 * Builds the style sheets of the profile editing screens, one family for managers and a larger one
 * for workers. Both start from the same two container entries, filled in with a pair of vertical
 * paddings that depends on the device size. Each family defines a small, a medium and a large
 * sheet, and the exported styles are the family's chosen one.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { MUTED_TEXT_ON_DARK, Palette } from '@/ui/theme/palette';

export type ProfileKey = 'container_body' | 'container_bottom';

export type WorkerProfileKey =
  | ProfileKey
  | 'container_body__sm'
  | 'container_loading'
  | 'loader_text'
  | 'container_bottom__slim'
  | 'link_text__underline'
  | 'legend_wrapper'
  | 'legend_title'
  | 'legend_desc';

/** The managers' profile editing sheet. */
export type ProfileSheet = Sheet<ProfileKey>;
/** The drivers' profile editing sheet: the same keys, and those of My deliveries. */
export type WorkerProfileSheet = Sheet<WorkerProfileKey>;

/**
 * Vertical padding of the body and of the bottom container; the horizontal padding is 20 in both.
 */
type Space = { body: number; bottom: number };

/**
 * The bottom container grows into the free height and aligns its content to the end, which keeps
 * buttons at the lower edge.
 */
function profileEntries(space: Space): ProfileSheet {
  return {
    container_body: { paddingHorizontal: 20, paddingVertical: space.body },
    container_bottom: {
      width: '100%',
      flexGrow: 1,
      justifyContent: 'flex-end',
      paddingHorizontal: 20,
      paddingVertical: space.bottom,
    },
  };
}

/**
 * Takes the spacing first and returns the builder that the family calls; these entries need
 * nothing from the builder's argument.
 */
const profile =
  (space: Space): SheetBuilder<ProfileSheet> =>
  () =>
    profileEntries(space);

/**
 * Laid over container_bottom, the slim entry stops the growth and removes only the top padding,
 * because paddingTop outranks paddingVertical. The bottom padding stays 12 or 32.
 */
const workerProfile =
  (space: Space): SheetBuilder<WorkerProfileSheet> =>
  (t) => ({
    ...profileEntries(space),
    container_body__sm: { paddingVertical: 12 },
    container_loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    loader_text: compose(t, ['base', '__white'], { marginTop: 10 }),
    container_bottom__slim: { flexGrow: 0, paddingTop: 0 },
    link_text__underline: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
    legend_wrapper: {
      width: '50%',
      backgroundColor: Palette.secondary_dark,
      borderRadius: 20,
      padding: 16,
      marginTop: 16,
    },
    legend_title: compose(t, ['base', '__white', '__bold', '__xxl']),
    legend_desc: compose(t, ['base', '__sm'], { color: MUTED_TEXT_ON_DARK, marginTop: 4 }),
  });

// Small devices get less vertical space; medium and large share one sheet.
const SMALL: Space = { body: 20, bottom: 12 };
const REGULAR: Space = { body: 32, bottom: 32 };

/**
 * On small devices only the bottom padding shrinks here, to 12, while the body keeps 32. The
 * workers' small sheet reduces both, to 20 and 12.
 */
export const profileStyleFamily = defineSheetFamily<ProfileSheet>({
  small: profile({ body: REGULAR.body, bottom: SMALL.bottom }),
  medium: profile(REGULAR),
  large: profile(REGULAR),
});

export const workerProfileStyleFamily = defineSheetFamily<WorkerProfileSheet>({
  small: workerProfile(SMALL),
  medium: workerProfile(REGULAR),
  large: workerProfile(REGULAR),
});

/**
 * Read once when the module loads, so these constants keep the sheet picked at that moment.
 */
export const ProfileStyles: ProfileSheet = profileStyleFamily.chosen;
export const WorkerProfileStyles: WorkerProfileSheet = workerProfileStyleFamily.chosen;
