/*
 * Lays out the signature screen around the pad and reports presses and pad events to its owner,
 * keeping no state itself. A drawing arrives in two steps: the pad signals the end of a stroke,
 * the owner asks it through padRef to read the image, and the image comes back through
 * onCaptureSignature. The owner then sets the signed flag, which brings up the clear button and
 * makes "Done" available.
 */
import type { Ref } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';
import { ImageView } from '@/ui/components/ImageView';
import { MainButton } from '@/ui/components/MainButton';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { DeliveryStyles as D, SignaturePadStyles as P } from './deliveryStyles';
import { DeliveryText } from './deliveryTexts';
import { SIGNATURE_MIN_STROKE, signaturePageStyle } from './signaturePage';

export type DeliveryOrderSignatureViewProps = {
  /**
   * Held by the owner, which uses the handle to read or clear the drawing. It is split from the
   * other props because it is passed on as the pad's ref.
   */
  padRef: Ref<SignaturePadHandle>;
  /**
   * Used twice, for the pad and for the style of the page inside it, so that both get the same
   * height.
   */
  padHeight: number;
  /** The image the pad starts with. */
  initialImage: string | null;
  /** Something is drawn on the pad. */
  signed: boolean;
  /**
   * Reaches "Done" alone; the close and clear buttons are not locked by it while an upload runs.
   */
  busy: boolean;
  onPressCloseButton: () => void;
  onPressClearSignaturePadButton: () => void;
  onPressDoneButton: () => void;
  /**
   * Carries no image. It is the owner's cue to ask the pad for one, so without that request
   * onCaptureSignature would not follow from this screen's wiring.
   */
  onEndOfSignature: () => void;
  /**
   * Receives the drawing as a data URL, for example a string starting with data:image/png;base64.
   */
  onCaptureSignature: (dataUrl: string) => void;
};

/** Close, the title, the pad with its clear button, and "Done". */
export function DeliveryOrderSignatureView({ padRef, ...props }: DeliveryOrderSignatureViewProps) {
  // The clear button and "Done" hang on the same flag: with nothing drawn the first is not
  // rendered and the second is unavailable, and after a clear both fall back together.
  return (
    <View style={L.container} testID="WORKER_DELIVERY_ORDER_SIGNATURE">
      <View style={L.header_actions}>
        <CloseButton onPress={props.onPressCloseButton} />
      </View>
      <View style={L.header}>
        <TextSfPro style={S.header_title}>{translate(DeliveryText.GET_SIGNATURE)}</TextSfPro>
      </View>
      <View style={L.body}>
        {props.signed ? (
          <TouchableOpacity
            testID="signature-clear"
            accessibilityRole="button"
            accessibilityLabel={translate(DeliveryText.CLEAR_SIGNATURE)}
            style={P.delete_icon}
            onPress={props.onPressClearSignaturePadButton}
          >
            <ImageView
              source={Images.clear}
              style={styleList(I, ['default', 'default__lg', 'default__transparent'])}
            />
          </TouchableOpacity>
        ) : null}
        <View style={D.pad_frame}>
          <SignaturePad
            ref={padRef}
            style={P.pad}
            height={props.padHeight}
            initialImage={props.initialImage}
            minStrokeWidth={SIGNATURE_MIN_STROKE}
            pageStyle={signaturePageStyle(props.padHeight)}
            onEnd={props.onEndOfSignature}
            onSignature={props.onCaptureSignature}
          />
        </View>
      </View>
      <View style={L.actions}>
        <MainButton
          testID="signature-done"
          label={translate(DeliveryText.DONE)}
          unavailable={!props.signed}
          busy={props.busy}
          onPress={props.onPressDoneButton}
          greyedWhileBusy={false}
        />
      </View>
    </View>
  );
}

/** The close button of the proof screens, its touch area enlarged around it. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  // The test id and the label are fixed here, so screens that use this button are found and
  // announced alike; where the press leads is left to the caller.
  return (
    <TouchableOpacity
      testID="delivery-close"
      accessibilityRole="button"
      accessibilityLabel={translate(DeliveryText.CLOSE)}
      style={D.close_button}
      onPress={onPress}
    >
      <ImageView source={Images.ic_close_nav} style={D.close_icon} />
    </TouchableOpacity>
  );
}
