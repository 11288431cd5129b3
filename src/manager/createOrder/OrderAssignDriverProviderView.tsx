// The dispatch selection as drawn: header, tab chips, the drivers or providers with their radio
// marks, the main button and the confirmation dialog. Props in, drawing out.
import { ActivityIndicator, FlatList, Pressable, TouchableOpacity, View } from 'react-native';

import type { DeliveryId, DriverEntry, ProviderEntry } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { CloseTitleHeader } from '@/ui/components/CloseTitleHeader';
import { Loader } from '@/ui/components/Loader';
import { LoadFailed } from '@/ui/components/LoadFailed';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { MessageDialog } from '@/ui/dialog/MessageDialog';
import { AssignListStyles as A } from '@/ui/styles/assignListStyles';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { FormHeaderStyles } from '@/ui/styles/closeTitleHeaderStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { DispatchText, ProviderFilter, ProviderFilterLabel } from './dispatchRules';
import { AssignTabStyles as T } from './dispatchStyles';
import { RadioButton } from './RadioButton';

/**
 * Both strings are drawn as they are, without a call to translate, so they must arrive already in
 * the user's language.
 */
export type Confirmation = { title: string; message: string };

/**
 * The view keeps no state of its own. A tap only calls back, and the drawing changes when the
 * owner passes new props, so a callback that changes nothing leaves the old radio mark in place.
 */
export type OrderAssignDriverProviderViewProps = {
  testID: string;
  backPicture: 'chevron-left-gray' | 'ic_close_nav';
  subtitle: string;
  buttonLabel: string;
  loading: boolean;
  /** The load failed: the loader gives way to the error and a retry. */
  loadFailed: boolean;
  tabs: readonly ProviderFilter[];
  currentTab: ProviderFilter | null;
  /**
   * Matters on the drivers tab alone, where it replaces both driver lists with the single
   * best-available choice.
   */
  bestAvailable: boolean;
  onlineDrivers: readonly DriverEntry[];
  offlineDrivers: readonly DriverEntry[];
  providers: readonly ProviderEntry[];
  /**
   * Null has two readings: with bestAvailable it marks the best-available entry as selected, and
   * in the driver lists it means that no row is marked.
   */
  chosenDriver: DeliveryId | null;
  chosenProvider: DeliveryId | null;
  /**
   * Counts only while busy is false, because a busy view draws a spinner in the button's place and
   * there is nothing to press.
   */
  buttonDisabled: boolean;
  busy: boolean;
  confirmation: Confirmation | null;
  onPressBack: () => void;
  onRetryLoad: () => void;
  onPressTab: (tab: ProviderFilter) => void;
  onPressLearnMore: () => void;
  /**
   * Called with null when the best-available entry is tapped and with the driver's id from a list
   * row. A provider has no such null choice.
   */
  onSelectDriver: (id: DeliveryId | null) => void;
  onSelectProvider: (id: DeliveryId) => void;
  onSubmit: () => void;
  onConfirm: () => void;
  onCancelConfirmation: () => void;
};

/**
 * Ids are compared as strings, so 7 and '7' count as the same record. The null test comes first
 * because String(null) is 'null', which would otherwise match a record with that text as its id.
 */
const same = (a: DeliveryId | null, b: DeliveryId) => a !== null && String(a) === String(b);

/**
 * One selectable row for drivers, providers and the best-available choice. The radio mark receives
 * the same onPress, so a tap on the circle does what a tap on the row does. It is passed
 * accessible={false} because the row itself carries the radio role, the checked state and the
 * label, which becomes "name, right text" when there is a right text.
 */
function Entry({
  label,
  right,
  selected,
  onPress,
  testID,
}: {
  label: string;
  right?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={A.item}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-label={right ? `${label}, ${right}` : label}
      testID={testID}
    >
      <View style={A.item_left}>
        <RadioButton selected={selected} onPress={onPress} accessible={false} />
        <TextSfPro style={A.item_text} numberOfLines={1}>
          {label}
        </TextSfPro>
      </View>
      <View style={A.item_right}>
        {right ? <TextSfPro style={A.item_text}>{right}</TextSfPro> : null}
      </View>
    </Pressable>
  );
}

/**
 * Stands in for an empty driver section and for an empty provider list. It takes no press handler,
 * so it can't change the selection.
 */
function NoneAvailable({ testID }: { testID: string }) {
  return (
    <View style={styleList(A, ['item', 'item__disabled'])} testID={testID} aria-disabled>
      <View style={A.item_left}>
        <RadioButton disabled accessible={false} />
        <TextSfPro style={A.item_text}>{translate(DispatchText.NONE_AVAILABLE)}</TextSfPro>
      </View>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={A.item}>
      <TextSfPro style={styleList(A, ['item_text', 'item_text__mute'])} role="heading">
        {text}
      </TextSfPro>
    </View>
  );
}

/**
 * Headings, placeholders and drivers are flattened into one union so that a single FlatList can
 * scroll both sections. The renderer tells them apart by kind.
 */
type Row =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'none'; key: string }
  | { kind: 'driver'; key: string; driver: DriverEntry };

/**
 * Both headings are present even when a section is empty. With nobody online and driver 7 offline
 * the keys are online-title, online-none, offline-title, driver-7. Driver keys carry no section
 * name, so an id has to occur once across both lists for the keys to stay unique.
 */
function driverRows(online: readonly DriverEntry[], offline: readonly DriverEntry[]): Row[] {
  const section = (key: string, title: string, drivers: readonly DriverEntry[]): Row[] => [
    { kind: 'title', key: `${key}-title`, text: translate(title) },
    ...(drivers.length === 0
      ? [{ kind: 'none', key: `${key}-none` } as Row]
      : drivers.map((driver) => ({ kind: 'driver', key: `driver-${driver.id}`, driver }) as Row)),
  ];
  return [
    ...section('online', DispatchText.ONLINE, online),
    ...section('offline', DispatchText.OFFLINE, offline),
  ];
}

/**
 * A failed load is tested before loading, so the error with its retry wins when both flags are
 * set. The tabs and the body are drawn only when neither is.
 */
export function OrderAssignDriverProviderView(props: OrderAssignDriverProviderViewProps) {
  const {
    testID,
    loading,
    tabs,
    currentTab,
    bestAvailable,
    chosenDriver,
    chosenProvider,
    onSelectDriver,
    onSelectProvider,
  } = props;

  // Picks the content for the current tab. The best-available test must stay ahead of the plain
  // drivers test, which would otherwise match first and show the lists.
  const body = () => {
    if (currentTab === ProviderFilter.DRIVERS && bestAvailable) {
      return (
        <View style={A.container}>
          <Pressable
            style={[L.legend, { paddingHorizontal: 20 }]}
            onPress={props.onPressLearnMore}
            role="link"
            testID="dispatch-learn-more"
          >
            <TextSfPro style={L.description}>
              {`${translate(DispatchText.BEST_AVAILABLE_DESC)} `}
              <TextSfPro style={[L.description, L.link]}>
                {translate(DispatchText.LEARN_MORE)}
              </TextSfPro>
            </TextSfPro>
          </Pressable>
          <Entry
            label={translate(DispatchText.BEST_AVAILABLE)}
            selected={chosenDriver === null}
            onPress={() => onSelectDriver(null)}
            testID="dispatch-best-available"
          />
        </View>
      );
    }
    // The rows and renderItem are built anew on each render, so a changed chosenDriver reaches the
    // list without an extraData prop.
    if (currentTab === ProviderFilter.DRIVERS) {
      return (
        <FlatList
          contentContainerStyle={A.container}
          data={driverRows(props.onlineDrivers, props.offlineDrivers)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) =>
            item.kind === 'title' ? (
              <SectionTitle text={item.text} />
            ) : item.kind === 'none' ? (
              <NoneAvailable testID={`dispatch-${item.key}`} />
            ) : (
              <Entry
                label={item.driver.name}
                right={item.driver.count}
                selected={same(chosenDriver, item.driver.id)}
                onPress={() => onSelectDriver(item.driver.id)}
                testID={`dispatch-driver-${item.driver.id}`}
              />
            )
          }
        />
      );
    }
    // The cast only drops readonly for the type checker, and the array is not changed here. The
    // list may be the same array between renders, but the new renderItem closure still makes it
    // redraw the radio marks.
    if (currentTab === ProviderFilter.THIRD_PARTY) {
      return (
        <FlatList
          contentContainerStyle={A.container}
          data={props.providers as ProviderEntry[]}
          keyExtractor={(provider) => String(provider.id)}
          ListEmptyComponent={<NoneAvailable testID="dispatch-providers-none" />}
          renderItem={({ item }) => (
            <Entry
              label={item.name}
              right={item.fee}
              selected={same(chosenProvider, item.id)}
              onPress={() => onSelectProvider(item.id)}
              testID={`dispatch-provider-${item.id}`}
            />
          )}
        />
      );
    }
    // Reached when currentTab is null, as when there is no tab to choose, and for a filter value
    // that neither branch above handles.
    return (
      <View style={[L.legend, { paddingHorizontal: 20 }]}>
        <TextSfPro style={L.description}>{`${translate(DispatchText.NO_PROVIDERS)} `}</TextSfPro>
      </View>
    );
  };

  // The header, the action area and the dialog sit outside the loading branch. Going back
  // therefore works during a load or after a failed one, and the main button is drawn then too, so
  // whether it can be pressed rests on buttonDisabled and busy.
  return (
    <View style={L.container} testID={testID}>
      <CloseTitleHeader
        styles={FormHeaderStyles}
        close={{
          testID: 'dispatch-back',
          label: translate(DispatchText.BACK),
          picture: props.backPicture,
          onPress: props.onPressBack,
        }}
        title={translate(DispatchText.TITLE)}
        subtitle={props.subtitle}
        oneLine
      />
      {props.loadFailed ? (
        <LoadFailed onRetry={props.onRetryLoad} />
      ) : loading ? (
        <Loader />
      ) : (
        <View style={{ flex: 1 }}>
          <View style={T.wrapper}>
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={T.container}
              data={tabs as ProviderFilter[]}
              keyExtractor={(tab) => tab}
              role="tablist"
              renderItem={({ item }) => (
                <TouchableOpacity
                  style={styleList(T, ['item', item === currentTab && 'item__selected'])}
                  onPress={() => props.onPressTab(item)}
                  role="tab"
                  aria-selected={item === currentTab}
                  testID={`dispatch-tab-${item}`}
                >
                  <TextSfPro style={T.item_text}>{translate(ProviderFilterLabel[item])}</TextSfPro>
                </TouchableOpacity>
              )}
            />
          </View>
          <View style={{ flex: 1 }}>{body()}</View>
        </View>
      )}
      <View style={L.actions}>
        {props.busy ? (
          <ActivityIndicator
            size="small"
            color={Palette.primary_red}
            testID="dispatch-busy"
            aria-busy
          />
        ) : (
          <TouchableOpacity
            style={ButtonStyles.default}
            onPress={props.onSubmit}
            disabled={props.buttonDisabled}
            accessibilityRole="button"
            aria-disabled={props.buttonDisabled}
            testID="dispatch-submit"
          >
            <TextSfPro
              style={styleList(ButtonStyles, ['text', props.buttonDisabled && 'text__disabled'])}
            >
              {props.buttonLabel}
            </TextSfPro>
          </TouchableOpacity>
        )}
      </View>
      {props.confirmation ? (
        <MessageDialog
          testID="dispatch-confirmation"
          title={props.confirmation.title}
          message={props.confirmation.message}
          buttons={[
            {
              text: translate(DispatchText.OK),
              onPress: props.onConfirm,
              testID: 'dispatch-confirmation-ok',
            },
            {
              text: translate(DispatchText.CANCEL),
              onPress: props.onCancelConfirmation,
              testID: 'dispatch-confirmation-cancel',
              plain: true,
            },
          ]}
        />
      ) : null}
    </View>
  );
}
