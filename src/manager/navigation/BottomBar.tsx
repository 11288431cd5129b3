/*
 * Draws the managers' tab bar from the navigator's state and turns presses into navigation. It
 * keeps no state of its own: the active icon follows the navigator's index. A press is first
 * announced as an event, and navigation follows when the tab is inactive and no listener has
 * prevented it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, View } from 'react-native';

import { Images } from '@/assets/images';
import { ManagerTab, unfilteredTabParams } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { Palette } from '@/ui/theme/palette';

import { bottomBarStyleFamily } from './bottomBarStyles';

/**
 * The bar casts a route's name to a key of this map and of the labels, so the compiler does not
 * notice a tab that lacks an entry: add a new tab to both.
 */
const TAB_ICONS = {
  [ManagerTab.ORDER]: Images.ic_order,
  [ManagerTab.DASHBOARD]: Images.ic_dashboard,
  [ManagerTab.SETTING]: Images.ic_setting,
} as const;

/** What a screen reader says for each picture-only tab. */
const TAB_LABELS = {
  [ManagerTab.ORDER]: 'TRV.Orders.Title',
  [ManagerTab.DASHBOARD]: 'TRV.Dashboard.Title',
  [ManagerTab.SETTING]: 'TRV.Settings.Title',
} as const;

/** The managers' tab bar: one icon per tab, red when active. */
export function BottomBar({ state, navigation }: BottomTabBarProps) {
  const styles = bottomBarStyleFamily.chosen;
  return (
    <View style={styles.container}>
      <View style={styles.container_wrapper} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const isActive = state.index === index;
          const onPress = () => {
            // Has to come before the navigation, since a listener decides here whether it happens.
            // `target` limits the event to the pressed tab's listeners.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isActive && !event.defaultPrevented) {
              // The parameters clear a filter left from an earlier visit, so a tab opened from the
              // bar starts unfiltered.
              navigation.navigate(route.name, unfilteredTabParams());
            }
          };
          const position = index + 1;
          return (
            <Pressable
              key={`navbar_tab_${position}`}
              testID={`navbar_tab_${position}`}
              accessibilityRole="tab"
              accessibilityLabel={translate(TAB_LABELS[route.name as keyof typeof TAB_LABELS])}
              aria-selected={isActive}
              style={styles.button_nav}
              onPress={onPress}
            >
              <ImageView
                source={TAB_ICONS[route.name as keyof typeof TAB_ICONS]}
                style={styles.navicon}
                tintColor={isActive ? Palette.primary_red : Palette.primary_grey}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
