import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from '@/localization/i18n';

type ContainerProps = ComponentProps<typeof NavigationContainer<ParamListBase>>;

/**
 * An area's navigation container that follows the language. Screens read their texts with
 * `translate` while they draw, so a change of language draws the area anew (keyed by the
 * language) at the routes it showed: the navigation state is kept across the change.
 */
export function LocalizedNavigationContainer({ onStateChange, ...props }: ContainerProps) {
  const { i18n: instance } = useTranslation(undefined, { i18n: i18n.instance });
  // Where the area is, noted at each change; the container reads it only when drawn anew.
  const [kept, keep] = useState<NavigationState | undefined>(undefined);
  return (
    <NavigationContainer
      {...props}
      key={instance.language}
      initialState={kept ?? props.initialState}
      onStateChange={(state) => {
        keep(state);
        onStateChange?.(state);
      }}
    />
  );
}
