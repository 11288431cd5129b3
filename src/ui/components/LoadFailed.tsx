import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { TextKey } from '@/localization/localizationConstants';
import { ButtonStyles } from '@/ui/styles/buttonStyles';

import { LoaderStyles } from './loaderStyles';
import { TextSfPro } from './TextSfPro';

export const TRY_AGAIN_TEXT_KEY = 'TRV.Common.TryAgain';

/** Takes the loader's place when a load has failed: what happened, and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="load-failed" style={LoaderStyles.container}>
      <TextSfPro style={LoaderStyles.label} role="alert">
        {translate(TextKey.GENERIC_ERROR)}
      </TextSfPro>
      <View style={ButtonStyles.wrapper}>
        <TouchableOpacity
          style={ButtonStyles.default}
          onPress={onRetry}
          accessibilityRole="button"
          testID="load-retry"
        >
          <TextSfPro style={ButtonStyles.text}>{translate(TRY_AGAIN_TEXT_KEY)}</TextSfPro>
        </TouchableOpacity>
      </View>
    </View>
  );
}
