// The customer address editor: what is typed asks the place service for suggestions near the
// pickup location, and only a picked suggestion (or the address already stored) can be stored.
import { useRef, useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useMounted } from '@/hooks/useMounted';
import { translate } from '@/localization/i18n';
import { getPlaces, type PlacePrediction } from '@/services/places/placesApi';
import { InputText } from '@/ui/components/InputText';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { InputStyles } from '@/ui/styles/inputStyles';
import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { ValidationMessageStyles } from '@/ui/styles/validationMessageStyles';

import { biasPointOf, PLACE_SEARCH_RADIUS, placeSearchOutcome } from './addressRules';
import { AddressSearchText, EditorHeading } from './createOrderTexts';
import { EditorSheet } from './EditorSheet';
import { pickupLocationOf } from './orderFormRules';
import type { EditorProps } from './OrderTextEditors';
import { useDraft, useExpandTimer } from './useDraft';

/**
 * Anything but a string, including a missing draft, counts as no address, so callers only have to
 * compare with the empty string.
 */
const storedAddressOf = (draft: Record<string, unknown> | null): string =>
  typeof draft?.customer_address === 'string' ? draft.customer_address : '';

export function CustomerAddress({ onCollapse }: EditorProps) {
  const { draft, write } = useDraft();
  const locations = useSelector(sessionSelectors.getLocations);
  // An address that is already stored can be confirmed unchanged, so Done starts enabled for it;
  // with nothing stored it waits for a pick.
  const [doneEnabled, setDoneEnabled] = useState(() => storedAddressOf(draft) !== '');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // The latest search could not be made: said under the field until one goes through.
  const [searchFailed, setSearchFailed] = useState(false);
  // Holds typed and picked text alike. `doneEnabled` alone tells whether this text may be stored,
  // so each handler that sets one must also set the other.
  const [address, setAddress] = useState(() => storedAddressOf(draft));
  const pickup = pickupLocationOf(draft, locations);
  // The answer to the latest text wins; an older answer arriving late is dropped.
  const latestRequest = useRef(0);
  const mounted = useMounted();

  // The stored address is shown again only when it changes elsewhere, not on a change of another
  // field of the draft while an address is being typed.
  const [loadedFrom, setLoadedFrom] = useState(() => storedAddressOf(draft));
  // Read anew on each render and compared with the value last taken over, so no effect is needed
  // to notice a change from outside.
  const stored = storedAddressOf(draft);
  // State is set during render here, which makes React render again at once with the new values.
  // `loadedFrom` has to be updated inside this branch, or the condition would stay true and the
  // renders would never end.
  if (loadedFrom !== stored) {
    setLoadedFrom(stored);
    // When the stored address was emptied elsewhere, the change is noted but the text in the field
    // and the state of Done are left alone.
    if (stored !== '') {
      setAddress(stored);
      setDoneEnabled(true);
    }
  }

  useExpandTimer();

  const handleInputTextChange = (text: string) => {
    // A change event that carries the text already held must not count as an edit: it would turn
    // Done off after a pick and start another search.
    if (text === address) return;
    setAddress(text);
    // Edited text no longer matches a picked or stored address, so Done goes off until the next
    // pick, even if the edit is undone by hand.
    setDoneEnabled(false);
    // The number is kept in a ref so that answers arriving later compare with the current value,
    // not with the one of an old render. If texts 1 and 2 are both being searched and the answer
    // to 1 comes last, 1 differs from 2 and is dropped.
    const request = ++latestRequest.current;
    // Each edit starts its own search, with no minimum length and no delay, so several can be
    // under way together. The promise is not awaited, which keeps typing independent of the
    // answers.
    void getPlaces({
      input: text,
      location: biasPointOf(pickup),
      radius: PLACE_SEARCH_RADIUS,
    }).then((result) => {
      // Both checks come before any state is set: the editor may have been closed, or the text
      // changed, while the request was running.
      if (!mounted.current || request !== latestRequest.current) return;
      const outcome = placeSearchOutcome(result);
      // The list and the failure flag come from the same outcome and are set together, so the
      // message never belongs to a different search than the rows.
      setSuggestions(outcome.suggestions);
      setSearchFailed(outcome.failed);
    });
  };
  const handlePressSuggestion = (suggestion: PlacePrediction) => {
    // Only the description is taken over; the place id plays no part in what gets stored. This
    // sets the state directly and does not pass through `handleInputTextChange`, so a pick starts
    // no search.
    setAddress(typeof suggestion.description === 'string' ? suggestion.description : '');
    setDoneEnabled(true);
  };
  // Edits live in this component's state until Done, so leaving without a write discards them.
  const handleCancel = () => onCollapse();
  const handleDone = () => {
    // Repeats the condition given to the sheet, so that unconfirmed text is not written even if
    // this is called some other way.
    if (!doneEnabled) return;
    // The write comes before the collapse, so the draft has been given the address by the time the
    // editor is told to close.
    write({ customer_address: address });
    onCollapse();
  };
  // Pulling the sheet down counts as Cancel: nothing is written.
  const hideBottomSheet = () => onCollapse();

  // The index keeps the test ids apart when two predictions share a description; the list key adds
  // it to the place id for the same reason.
  const _renderSuggestionItem = ({ item, index }: { item: PlacePrediction; index: number }) => (
    <TouchableOpacity
      style={styleList(MenuSheetStyles, ['list_item', 'list_item__slim'])}
      onPress={() => handlePressSuggestion(item)}
      accessibilityRole="button"
      testID={`address-suggestion-${index}`}
    >
      <TextSfPro style={MenuSheetStyles.description} numberOfLines={1} ellipsizeMode="tail">
        {item.description ?? ''}
      </TextSfPro>
    </TouchableOpacity>
  );

  return (
    <EditorSheet
      testID="editor-address"
      heading={EditorHeading.ADDRESS}
      doneEnabled={doneEnabled}
      onCancel={handleCancel}
      onDone={handleDone}
      onClose={hideBottomSheet}
    >
      <InputText
        testID="editor-address-input"
        accessibilityLabel={translate(EditorHeading.ADDRESS[1])}
        value={address}
        onChangeText={handleInputTextChange}
        autoFocus
        multiline
        numberOfLines={3}
        style={styleList(InputStyles, [
          'form_control',
          'form_control__multi_line',
          'form_control__focused',
        ])}
      />
      {searchFailed ? (
        <View style={ValidationMessageStyles.container} testID="editor-address-search-failed">
          <TextSfPro style={ValidationMessageStyles.label} accessibilityRole="alert">
            {translate(AddressSearchText.FAILED)}
          </TextSfPro>
        </View>
      ) : null}
      <FlatList
        data={suggestions}
        keyExtractor={(item, index) => `${item.place_id ?? ''}-${index}`}
        renderItem={_renderSuggestionItem}
        keyboardShouldPersistTaps="handled"
      />
    </EditorSheet>
  );
}
