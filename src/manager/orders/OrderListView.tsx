import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { Images } from '@/assets/images';
import { ManagerTab } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { useScrollRest } from '@/platform/scrollRest';
import { ImageView } from '@/ui/components/ImageView';
import { LoadFailed } from '@/ui/components/LoadFailed';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { ChipRow } from './ChipRow';
import { randomEmptyImage } from './emptyListImage';
import { OrderListRow } from './OrderListRow';
import { orderListStyleFamily } from './orderListStyles';
import { OrderListText } from './orderListTexts';
import { ORDER_STATUS_GROUPS } from './orderStatusGroups';

export type OrderListViewProps = {
  /** The loading view stands in for the rows. */
  loading: boolean;
  /** None until the first successful load. */
  orders: readonly Delivery[] | null;
  /** The last load failed while no rows are shown: the failure stands in for them. */
  loadFailed: boolean;
  onRetryLoad: () => void;
  loadingMore: boolean;
  selectedGroup: string | null;
  userId: unknown;
  showAddButton: boolean;
  onPressChip: (name: string) => void;
  onPressOrder: (order: Delivery) => void;
  onPressAdd: () => void;
  onRefresh: () => void;
  /** A flung scroll of the rows came to rest. */
  onScrollRest: () => void;
};

const ADD_HIT_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

export const chipTestId = (name: string) => `orders-chip-${name.toLowerCase().replace(/ /g, '-')}`;

const keyOf = (order: Delivery) => `order_${String(order.id)}`;

export function OrderListView({
  loading,
  orders,
  loadFailed,
  onRetryLoad,
  loadingMore,
  selectedGroup,
  userId,
  showAddButton,
  onPressChip,
  onPressOrder,
  onPressAdd,
  onRefresh,
  onScrollRest,
}: OrderListViewProps) {
  const S = orderListStyleFamily.chosen;
  const scrollRest = useScrollRest(onScrollRest);
  const renderItem = useCallback(
    ({ item }: { item: Delivery }) => (
      <OrderListRow order={item} userId={userId} onPress={onPressOrder} />
    ),
    [userId, onPressOrder],
  );

  let body = null;
  if (loading) {
    body = (
      <View testID="orders-loading" style={S.container_loading}>
        <ActivityIndicator size="large" color={Palette.primary_red} />
        <TextSfPro style={S.container_loading_text}>{translate(OrderListText.LOADING)}</TextSfPro>
      </View>
    );
  } else if (!orders && loadFailed) {
    body = <LoadFailed onRetry={onRetryLoad} />;
  } else if (orders && orders.length === 0) {
    body = (
      <ScrollView
        testID="orders-empty"
        contentContainerStyle={S.orderempty_container}
        refreshControl={pullToRefresh({ onRefresh, testID: 'orders-refresh' })}
      >
        <ImageView style={S.orderempty_img} source={randomEmptyImage()} />
        <TextSfPro style={S.orderempty_h1}>{translate(OrderListText.EMPTY_TITLE)}</TextSfPro>
        <TextSfPro style={S.orderempty_h2}>{translate(OrderListText.EMPTY_DESC)}</TextSfPro>
      </ScrollView>
    );
  } else if (orders) {
    body = (
      <FlashList
        testID="orders-list"
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={userId}
        refreshControl={pullToRefresh({ onRefresh, testID: 'orders-refresh' })}
        ListFooterComponent={
          loadingMore ? (
            <View testID="orders-loading-more" style={S.orders_footer}>
              <ActivityIndicator size="small" color={Palette.primary_red} />
            </View>
          ) : null
        }
        {...scrollRest}
      />
    );
  }

  return (
    <View testID={ManagerTab.ORDER} style={S.container}>
      <View style={S.header_title}>
        <TextSfPro style={S.header_title_text} accessibilityRole="header">
          {translate(OrderListText.TITLE)}
        </TextSfPro>
        {showAddButton ? (
          <Pressable
            testID="orders-add"
            accessibilityRole="button"
            accessibilityLabel={translate(OrderListText.ADD)}
            hitSlop={ADD_HIT_SLOP}
            onPress={onPressAdd}
            style={({ pressed }) => [IconButtonStyles.round, pressed && { opacity: 0.5 }]}
          >
            <ImageView
              style={[IconButtonStyles.round, IconButtonStyles.round__first]}
              source={Images.add}
            />
          </Pressable>
        ) : null}
      </View>
      <ChipRow>
        {ORDER_STATUS_GROUPS.map((group) => {
          const selected = group.name === selectedGroup;
          return (
            <Pressable
              key={group.name}
              testID={chipTestId(group.name)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styleList(S, ['ordertypes_btn', selected && 'ordertypes_selected'])}
              onPress={() => onPressChip(group.name)}
            >
              <TextSfPro
                style={styleList(S, [
                  'ordertypes_btn_text',
                  selected && 'ordertypes_btn_text__selected',
                ])}
              >
                {translate(group.labelKey)}
              </TextSfPro>
            </Pressable>
          );
        })}
      </ChipRow>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
