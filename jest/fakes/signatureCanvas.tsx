// Fake of react-native-signature-canvas: a view standing for the pad's page. A test signs as the
// customer would (a stroke ends), and the pad answers a read with what has been drawn so far.
import { act } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { createShownProps } from './shownProps';

type Props = Record<string, any>;
type Pad = { drawn: string | null };

const shown = createShownProps<Props & { pad: Pad }>('signature pad');

export const signatureCanvasFake = {
  /** The props of the pad drawn last. */
  get props(): Props {
    return shown.latest();
  },
  /** What the pad shows now: its start image or the strokes drawn since, as a data URL. */
  get image(): string | null {
    return shown.latest().pad.drawn;
  },
  /** The customer draws one stroke; the pad's image becomes `image`. */
  stroke(image = 'data:image/png;base64,U0lHTkVE') {
    act(() => {
      const props = shown.latest();
      props.pad.drawn = image;
      props.onBegin?.();
      props.onEnd?.();
    });
  },
  reset() {
    shown.clear();
  },
};

const SignatureView = forwardRef(function SignatureView(props: Props, ref) {
  const pad = useRef<Pad>({ drawn: typeof props.dataURL === 'string' ? props.dataURL : null });
  shown.useRegistration({ ...props, pad: pad.current });
  useImperativeHandle(ref, () => ({
    readSignature: () => {
      const drawn = pad.current.drawn;
      if (drawn) props.onOK?.(drawn);
      else props.onEmpty?.();
    },
    clearSignature: () => {
      pad.current.drawn = null;
      props.onClear?.();
    },
  }));
  return createElement(View, { testID: 'signature-pad', style: props.style });
});

export default SignatureView;
