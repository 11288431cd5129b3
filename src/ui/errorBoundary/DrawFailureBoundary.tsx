import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { TextKey } from '@/localization/localizationConstants';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';

import { reportDrawFailure } from './drawFailureReport';
import { DrawFailureStyles as S } from './drawFailureStyles';

export type DrawFailureBoundaryProps = {
  /** Where the boundary stands, as crash reports name it ("workers_area"). */
  place: string;
  /** The caption of the way on. */
  wayOnLabel: string;
  /**
   * Called by the way on, before what the boundary holds is drawn afresh; without it the way on
   * only draws it afresh (a navigator then starts again on its first screen).
   */
  onWayOn?: () => void;
  children: ReactNode;
};

/** The way on of an area's boundary: the area starts again on its first screen. */
export const BACK_TO_HOME_TEXT_KEY = 'TRV.Common.BackToHome';

type State = { failed: boolean; generation: number };

/**
 * Keeps a failure to draw to what it holds: records it to the crash reports and shows "An error
 * has occurred" with a way on, in the place of what failed.
 */
export class DrawFailureBoundary extends Component<DrawFailureBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportDrawFailure(this.props.place, error, info.componentStack);
  }

  private wayOn = () => {
    this.props.onWayOn?.();
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View testID={`${this.props.place}-draw-failed`} style={S.container}>
        <TextSfPro style={S.label} role="alert">
          {translate(TextKey.GENERIC_ERROR)}
        </TextSfPro>
        <View style={[ButtonStyles.wrapper, S.action]}>
          <TouchableOpacity
            style={ButtonStyles.default}
            onPress={this.wayOn}
            accessibilityRole="button"
            testID={`${this.props.place}-way-on`}
          >
            <TextSfPro style={ButtonStyles.text}>{this.props.wayOnLabel}</TextSfPro>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}
