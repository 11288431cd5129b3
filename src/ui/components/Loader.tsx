import { ActivityIndicator, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { Palette } from '@/ui/theme/palette';

import { LoaderStyles } from './loaderStyles';
import { TextSfPro } from './TextSfPro';

export const LOADING_TEXT_KEY = 'TRV.Common.Loading';

/** Fills the place where content will appear while it loads. */
export function Loader() {
  return (
    <View testID="loader" style={LoaderStyles.container}>
      <ActivityIndicator
        size="large"
        color={Palette.primary_red}
        accessibilityLabel={translate(LOADING_TEXT_KEY)}
      />
      <TextSfPro style={LoaderStyles.label}>{translate(LOADING_TEXT_KEY)}</TextSfPro>
    </View>
  );
}
