// Small HTML fragments from the server, drawn as native formatted text. Only text and its
// formatting show: pictures, frames, media and forms are left out, and a link does nothing but
// hand its address to `onPressLink`.
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';
import { useWindowDimensions } from 'react-native';

export type HtmlTextProps = {
  html: string;
  /** A style per element name ("div", "p", …). */
  tagsStyles?: MixedStyleRecord;
  onPressLink: (href: string) => void;
};

const IGNORED_TAGS = [
  'img',
  'picture',
  'iframe',
  'video',
  'audio',
  'source',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

export function HtmlText({ html, tagsStyles, onPressLink }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={{ a: { onPress: (_event, href) => onPressLink(href) } }}
    />
  );
}
