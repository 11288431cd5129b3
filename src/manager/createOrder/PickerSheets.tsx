// The two list sheets of the create-order form: the pickup location picker and the earlier
// customers found for a phone. A tap writes the draft and closes the sheet at once.
import { FlatList, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import type { StoreLocation } from '@/core/models';
import type { PastCustomer } from '@/core/orders/deliveryRecords';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { customerPhoneText } from '@/services/phone/phoneNumbers';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { MenuSheetStyles as S } from '@/ui/styles/menuSheetStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { PickerText, SuggestionText } from './createOrderTexts';
import { pickupLocationOf } from './orderFormRules';
import type { EditorProps } from './OrderTextEditors';
import { useDraft, useExpandTimer } from './useDraft';

/**
 * Serves both sheets with the same location icon. The title need not be a translated text: the
 * customer sheet passes the formatted phone number.
 */
function SheetHeader({ title, description }: { title: string; description: string }) {
  return (
    <View style={S.header}>
      <ImageView
        source={Images.ic_location_circle}
        style={styleList(IconButtonStyles, ['round', 'round__no_margin'])}
      />
      <View style={S.header_legend}>
        <TextSfPro style={S.header_title}>{title}</TextSfPro>
        <TextSfPro style={S.header_description}>{description}</TextSfPro>
      </View>
    </View>
  );
}

/**
 * Lists the session's locations and marks the one the draft resolves to. The mark is derived on
 * each render from draft and locations, so there is no separate selection state to keep in step.
 */
export function OrderLocations({ onCollapse }: EditorProps) {
  const { draft, write } = useDraft();
  const locations = useSelector(sessionSelectors.getLocations);
  // May be null, in which case no row is marked.
  const selected = pickupLocationOf(draft, locations);
  // Called without a callback: unlike the tip editor, this sheet has no input to focus again.
  useExpandTimer();

  const handlePressLocation = (location: StoreLocation) => {
    // Only the id goes into the draft, and the location's record is looked up from it again
    // through pickupLocationOf. Tapping the row already marked writes the same id and closes as
    // usual.
    write({ location_id: location.id });
    onCollapse();
  };
  // Swiping the sheet down ends here without a write, so the earlier location stays.
  const hideBottomSheet = () => onCollapse();

  const _renderLocationItem = ({ item }: { item: StoreLocation }) => {
    // Ids are compared as text, so 7 in one record matches "7" in another. The null check comes
    // first because selected.id cannot be read without a selection.
    const isSelected = selected !== null && String(selected.id) === String(item.id);
    return (
      <TouchableOpacity
        style={[S.list_item, { flexDirection: 'row', justifyContent: 'space-between' }]}
        onPress={() => handlePressLocation(item)}
        accessibilityRole="radio"
        aria-checked={isSelected}
        testID={`pickup-location-${item.id}`}
      >
        <TextSfPro style={[S.label, { maxWidth: '80%' }]} numberOfLines={1}>
          {answerText(item.name)}
        </TextSfPro>
        {isSelected ? (
          <ImageView
            source={Images.ic_checklist_blue}
            style={styleList(IconButtonStyles, ['default', 'default__transparent'])}
          />
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <BottomSheet
      snapPoints={['45%']}
      enablePanDownToClose
      onClose={hideBottomSheet}
      backgroundStyle={S.background}
      style={S.sheet}
    >
      <View testID="sheet-pickup-locations" role="dialog" aria-label={translate(PickerText.LABEL)}>
        <SheetHeader
          title={translate(PickerText.LABEL)}
          description={translate(PickerText.DESCRIPTION)}
        />
        <FlatList
          style={S.list}
          data={locations as StoreLocation[]}
          keyExtractor={(item) => String(item.id)}
          renderItem={_renderLocationItem}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The list may be absent or null; the sheet then still opens, with the footer row alone.
 */
export type CustomerSuggestionsProps = EditorProps & {
  suggestions?: readonly PastCustomer[] | null;
};

/**
 * The customers come in as a prop, not from the store. The draft is read here only for the phone
 * in the title, and choosing a customer leaves that phone as it is.
 */
export function CustomerSuggestions({ suggestions, onCollapse }: CustomerSuggestionsProps) {
  const { draft, write } = useDraft();
  useExpandTimer();
  // Turns null and undefined into an empty list, so the FlatList below has an array in every case.
  const list = Array.isArray(suggestions) ? suggestions : [];

  const handlePressSuggestion = (customer: PastCustomer) => {
    // Name and address go in one write, so the draft does not pass through a state that pairs one
    // customer's name with another's address. The values are stored as the record holds them;
    // answerText is applied only for display.
    write({ customer_name: customer.name, customer_address: customer.address });
    onCollapse();
  };
  // Choosing the footer row leaves any name and address already in the draft untouched; it does
  // not clear them.
  const handlePressDismiss = () => onCollapse();
  const hideBottomSheet = () => onCollapse();

  // Rows are told apart by position, both in the test ID and in the list key, so two customers
  // with equal name and address still get distinct rows.
  const _renderSuggestionItem = ({ item, index }: { item: PastCustomer; index: number }) => (
    <TouchableOpacity
      style={S.list_item}
      onPress={() => handlePressSuggestion(item)}
      accessibilityRole="button"
      testID={`customer-suggestion-${index}`}
    >
      <TextSfPro style={S.label} numberOfLines={2} ellipsizeMode="tail">
        {`${answerText(item.name)} `}
        <TextSfPro style={S.description}>{answerText(item.address)}</TextSfPro>
      </TextSfPro>
    </TouchableOpacity>
  );
  // The way out when none of the customers fits. A FlatList draws its footer for empty data too,
  // so this row is there even without suggestions.
  const _renderSuggestionFooterItem = () => (
    <TouchableOpacity
      style={S.list_item}
      onPress={handlePressDismiss}
      accessibilityRole="button"
      testID="customer-suggestion-someone-else"
    >
      <TextSfPro style={S.label} numberOfLines={1}>
        {translate(SuggestionText.FOOTER)}
      </TextSfPro>
    </TouchableOpacity>
  );

  return (
    <BottomSheet
      snapPoints={['50%']}
      enablePanDownToClose
      onClose={hideBottomSheet}
      backgroundStyle={S.background}
      style={S.sheet}
    >
      <View
        testID="sheet-customer-suggestions"
        role="dialog"
        aria-label={translate(SuggestionText.DESCRIPTION)}
      >
        <SheetHeader
          title={customerPhoneText(draft?.customer_phone)}
          description={translate(SuggestionText.DESCRIPTION)}
        />
        <FlatList
          style={S.list}
          data={list as PastCustomer[]}
          keyExtractor={(_item, index) => String(index)}
          renderItem={_renderSuggestionItem}
          ListFooterComponent={_renderSuggestionFooterItem}
        />
      </View>
    </BottomSheet>
  );
}
