/*
 * Puts react-native-signature-canvas behind the app's own signature props and handle. Reading is a
 * round trip: `readSignature` returns nothing, and the answer arrives later through the view's
 * `onOK` or `onEmpty`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

/** A pad the customer signs on with a finger, drawn in an embedded page. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { initialImage, minStrokeWidth, pageStyle, style, onEnd, onSignature, onEmpty },
  ref,
) {
  const pad = useRef<SignatureViewRef>(null);
  // Without a dependency list the handle is rebuilt on each render. Both methods do nothing while
  // the pad is not mounted.
  useImperativeHandle(ref, () => ({
    readSignature: () => pad.current?.readSignature(),
    clearSignature: () => pad.current?.clearSignature(),
  }));
  return (
    <SignatureView
      ref={pad}
      style={style}
      dataURL={initialImage ?? undefined}
      minWidth={minStrokeWidth}
      webStyle={pageStyle}
      imageType="image/png"
      onEnd={onEnd}
      onOK={onSignature}
      onEmpty={onEmpty}
    />
  );
});
