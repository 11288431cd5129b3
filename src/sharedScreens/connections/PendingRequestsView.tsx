/*
 * Draws the screen from its props alone: a back control, a header and one row per connection. It
 * keeps no state; presses go out through the two callbacks, and `busy` comes back in to lock the
 * buttons. The header stands outside the list, so it stays when there are no connections.
 */
import { memo } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import type { CompanyConnection } from '@/core/models';
import { translate } from '@/localization/i18n';
import { Avatar } from '@/ui/avatar/Avatar';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles as B } from '@/ui/styles/buttonStyles';
import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as R } from '@/ui/styles/settingsListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { PendingRequestsText } from './connectionTexts';
import { PendingRequestsStyles as P } from './pendingRequestsStyles';

export type PendingRequestsViewProps = {
  /** The root view's test id: the route the screen is mounted as. */
  routeName: string;
  /**
   * Drawn in the order given and without a look at `status`, so the caller has to pass pending
   * connections only.
   */
  connections: readonly CompanyConnection[];
  /** An accept is running: every Accept button is disabled. */
  busy: boolean;
  onPressBack: () => void;
  /**
   * Receives the whole connection because the screen needs its id for the request and its name for
   * the confirmation.
   */
  onPressAccept: (connection: CompanyConnection) => void;
};

const PRESSED_OPACITY = 0.5;

type ItemProps = {
  connection: CompanyConnection;
  /**
   * One flag shared by the rows: while the accept of connection 5 runs, the button of connection 6
   * is disabled too.
   */
  busy: boolean;
  onPressAccept: (connection: CompanyConnection) => void;
};

/**
 * `memo` compares the props by identity, so a row skips a redraw only when the connection object,
 * `busy` and the callback are all the same as before.
 */
const PendingRequestItem = memo(function PendingRequestItem({
  connection,
  busy,
  onPressAccept,
}: ItemProps) {
  // One text serves the avatar, the row and the button's label. For "Pizza Uno" the label reads
  // "Accept Pizza Uno", which tells the otherwise identical buttons apart; with an empty name,
  // `trim` drops the space left at the end.
  const name = answerText(connection.name);
  return (
    <View style={R.list_item} testID={`pending-request-${connection.id}`}>
      {/* The name beside it says who it is; the picture or initials are only drawn. */}
      <View aria-hidden style={P.avatar}>
        <Avatar uri={connection.avatar_url} name={name} />
      </View>
      <TextSfPro style={[R.list_item_text, P.item_name]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </TextSfPro>
      <View style={P.item_action}>
        <TouchableOpacity
          testID={`pending-request-accept-${connection.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${translate(PendingRequestsText.ACCEPT)} ${name}`.trim()}
          disabled={busy}
          aria-disabled={busy}
          aria-busy={busy}
          activeOpacity={PRESSED_OPACITY}
          style={B.round}
          onPress={() => onPressAccept(connection)}
        >
          <TextSfPro style={styleList(B, ['text', busy && 'text__disabled'])}>
            {translate(PendingRequestsText.ACCEPT)}
          </TextSfPro>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/** The restaurants that ask to connect with the user, each with its Accept button. */
export function PendingRequestsView({
  routeName,
  connections,
  busy,
  onPressBack,
  onPressAccept,
}: PendingRequestsViewProps) {
  // Made anew on each render, which the list relies on: when only `busy` changes, `data` is still
  // the same array, and the new function is what makes `FlatList` redraw its rows. A stable
  // function would need `busy` passed through `extraData`.
  const renderPendingRequestItem = ({ item }: { item: CompanyConnection }) => (
    <PendingRequestItem connection={item} busy={busy} onPressAccept={onPressAccept} />
  );
  // The list's keys are the connection ids as strings, so ids must be unique for a row to keep its
  // identity when a reload removes another one.
  return (
    <View style={L.container} testID={routeName}>
      <View style={styleList(L, ['header_actions', 'header_actions__row'])}>
        <TouchableOpacity
          testID="pending-requests-back"
          accessibilityRole="button"
          accessibilityLabel={translate(PendingRequestsText.BACK)}
          style={I.wrapper}
          onPress={onPressBack}
        >
          <ImageView source={Images['chevron-left-gray']} style={I.default} />
        </TouchableOpacity>
      </View>
      <View style={L.header}>
        <TextSfPro style={R.header_title}>{translate(PendingRequestsText.TITLE)}</TextSfPro>
        <TextSfPro style={R.header_description}>
          {translate(PendingRequestsText.DESCRIPTION)}
        </TextSfPro>
      </View>
      <FlatList
        style={L.scrollable}
        contentContainerStyle={R.list}
        data={connections}
        keyExtractor={(connection) => String(connection.id)}
        renderItem={renderPendingRequestItem}
      />
    </View>
  );
}
