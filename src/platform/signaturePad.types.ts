// The signature pad's props and handle, the same on the phone and in a browser.
import type { StyleProp, ViewStyle } from 'react-native';

export type SignaturePadHandle = {
  /** Asks the pad for its image; it answers through `onSignature`, or `onEmpty`. */
  readSignature(): void;
  /** Wipes the pad. */
  clearSignature(): void;
};

export type SignaturePadProps = {
  /** The image the pad starts with, as a data URL. */
  initialImage?: string | null;
  /** The thinnest stroke, in pixels of the pad's page. */
  minStrokeWidth: number;
  /** The style text of the pad's page (on the phone the pad is drawn in a web page). */
  pageStyle: string;
  /** The height of the drawing surface in points. */
  height: number;
  style?: StyleProp<ViewStyle>;
  /** A stroke has ended. */
  onEnd?: () => void;
  /** The pad's image, as a PNG data URL, after `readSignature`. */
  onSignature?: (dataUrl: string) => void;
  /** `readSignature` found nothing drawn. */
  onEmpty?: () => void;
};
