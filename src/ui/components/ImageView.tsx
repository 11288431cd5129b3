import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export type ImageViewProps = {
  style?: StyleProp<ImageStyle>;
  /** A picture of the app, or a record holding a remote address ({ uri }). */
  source: ImageSourcePropType;
  /** Recolours the opaque pixels; only a non-empty colour text takes effect. */
  tintColor?: string | null;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** Pictures and icons, scaled to fit inside their box with their aspect ratio kept. */
export function ImageView({
  style,
  source,
  tintColor,
  resizeMode = 'contain',
  testID,
}: ImageViewProps) {
  const tint = typeof tintColor === 'string' && tintColor !== '' ? { tintColor } : null;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={tint ? [style, tint] : style}
    />
  );
}
