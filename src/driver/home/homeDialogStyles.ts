import { StyleSheet } from 'react-native';

/**
 * Lines a dialog gives its title and each of its texts: names and texts from the server (a
 * company's, a driver's) can be of any length, and are cut short with an ellipsis.
 */
export const DialogLines = {
  TITLE: 3,
  TEXT: 8,
  CHOICE_TITLE: 2,
  CHOICE_SUBTITLE: 2,
} as const;

// What the kit's dialog sheet lacks: its column centres each text at the text's own width, so a
// word wider than the box would stand out past both edges; stretched, the text wraps in the box.
export const HomeDialogStyles = StyleSheet.create({
  bounded: { alignSelf: 'stretch' },
});
