/*
 * Draws the address update form from its props alone: the typed text, the suggestions and the two
 * busy flags come from the parent, and each change, pick or press goes back through a callback. A
 * typed change goes to `onChangeAddress`, and the parent answers with new `addressText`,
 * `searching` and `suggestions` values that decide what stands below the input. That area shows
 * one thing at a time: the spinner while searching, else the list when it has rows, else nothing.
 * Without an order only the header remains, so the screen can still be closed.
 */
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { CloseTitleHeader } from '@/ui/components/CloseTitleHeader';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { Palette } from '@/ui/theme/palette';

import { OrderAddressStyles as S } from './orderAddressStyles';
import { OrderAddressText, UPDATE_ADDRESS_LABEL } from './orderAddressTexts';
import type { AddressSuggestion } from './placeSuggestions';

/**
 * The parent owns all the state behind these props. A prop that is not updated in answer to its
 * callback leaves the screen as it was, because nothing is remembered here.
 */
export type OrderAddressViewProps = {
  /**
   * Null hides both the input area and the button area; the header with its close button is drawn
   * either way.
   */
  order: Delivery | null;
  /**
   * The input is controlled by this text, so a picked suggestion appears in the field only once
   * the parent sets its name here.
   */
  addressText: string;
  /**
   * Rows keep the order of this array. The row index is part of the list key, so two entries with
   * the same `place_id`, say "abc", still get distinct keys: "abc-0" and "abc-1".
   */
  suggestions: AddressSuggestion[];
  /**
   * Takes precedence over `suggestions`: rows that are already there are hidden behind the spinner
   * until the search ends, and show again if the array was left unchanged.
   */
  searching: boolean;
  /**
   * While true, a spinner stands in the button's place, so there is nothing to press a second time
   * during the request.
   */
  submitting: boolean;
  onPressClose: () => void;
  /**
   * Receives the whole text after each edit, not just the typed part. No minimum length is applied
   * here; the parent decides when a text is long enough to search.
   */
  onChangeAddress: (text: string) => void;
  /**
   * Gets the full suggestion and not only the visible name, because the parent shows `name` in the
   * input but sends `formatted_address`.
   */
  onPickSuggestion: (suggestion: AddressSuggestion) => void;
  /**
   * Fires on a press whether or not an address has been picked; the parent returns early when
   * there is no order or no chosen address.
   */
  onPressUpdate: () => void;
};

/** The address update of a rejected order: the input, the suggestions, the update button. */
export function OrderAddressView({
  order,
  addressText,
  suggestions,
  searching,
  submitting,
  onPressClose,
  onChangeAddress,
  onPickSuggestion,
  onPressUpdate,
}: OrderAddressViewProps) {
  // The insets become padding on the outer container, which keeps the header and the bottom button
  // clear of the system bars while the background still fills the screen.
  const insets = useSafeAreaInsets();
  // A tap on a free area closes the keyboard. `accessible={false}` keeps this wrapper from being
  // one single element to screen readers, which would hide the input and buttons inside it. The
  // list sets `keyboardShouldPersistTaps="handled"` so that the first tap on a row picks it while
  // the keyboard is open, instead of only closing the keyboard.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View
        testID={OrderRoute.ORDER_ADDRESS}
        style={[S.container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={S.container_wrapper}>
          <CloseTitleHeader
            styles={S}
            close={{
              testID: 'order-action-close',
              label: translate(OrderAddressText.BACK),
              onPress: onPressClose,
            }}
            title={translate(OrderAddressText.TITLE)}
            subtitle={`${translate(OrderAddressText.FOR_ORDER)} #${answerText(order?.order_reference)}`}
            oneLine
          />
          {order ? (
            <View style={S.maincontent}>
              <View style={S.boxcontent}>
                <View style={S.boxcontent_wrapper}>
                  <View style={S.boxcontent_field}>
                    <InputText
                      testID="address-input"
                      accessibilityLabel={translate(OrderAddressText.ENTER_ADDRESS)}
                      value={addressText}
                      onChangeText={onChangeAddress}
                      placeholder={translate(OrderAddressText.ENTER_ADDRESS)}
                      placeholderTextColor={Palette.primary_grey}
                      autoCorrect={false}
                      style={S.boxcontent_input}
                    />
                  </View>
                </View>
              </View>
              <View style={S.address}>
                {searching ? (
                  <View style={S.address_loader} testID="address-searching">
                    <ActivityIndicator size="large" color={Palette.primary_white} />
                  </View>
                ) : suggestions.length > 0 ? (
                  <FlatList
                    testID="address-suggestions"
                    keyboardShouldPersistTaps="handled"
                    data={suggestions}
                    keyExtractor={(item, index) => `${item.place_id}-${index}`}
                    renderItem={({ item }) => (
                      <Pressable
                        accessibilityRole="button"
                        style={S.address_item}
                        onPress={() => onPickSuggestion(item)}
                      >
                        <View style={S.address_itemicon}>
                          <ImageView source={Images.ic_world} style={S.address_itemicon_img} />
                        </View>
                        <View style={S.address_itemdesc}>
                          <TextSfPro style={S.address_itemdesc_text} numberOfLines={2}>
                            {item.name}
                          </TextSfPro>
                        </View>
                      </Pressable>
                    )}
                  />
                ) : null}
              </View>
            </View>
          ) : null}
          {order ? (
            <View style={S.submit}>
              {submitting ? (
                <View testID="address-update-busy">
                  <ActivityIndicator size="small" color={Palette.primary_red} />
                </View>
              ) : (
                <Pressable
                  testID="address-update"
                  accessibilityRole="button"
                  style={({ pressed }) => [S.submit_btn, pressed && { opacity: 0.5 }]}
                  onPress={onPressUpdate}
                >
                  <TextSfPro style={S.submit_btn_t1}>{UPDATE_ADDRESS_LABEL}</TextSfPro>
                </Pressable>
              )}
            </View>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
