import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { deviceDimensions } from '@/core/config/deviceDimensions';
import type { SizeFlags } from '@/core/config/sizeClass';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { translate } from '@/localization/i18n';
import { messageOrGenericText } from '@/localization/serverMessages';
import { Blur } from '@/platform/blur';
import { BottomSheet } from '@/platform/bottomSheet';
import { showToast } from '@/platform/toast';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SheetListStyles as L } from '@/ui/styles/sheetListStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { AvatarEditStyles } from './avatarEditStyles';
import { chooseAndUploadAvatar, deleteAvatar, type UploadEnvironment } from './avatarUpload';

export const AvatarSheetText = {
  TITLE: 'TRV.Account.ProfilePicture.Edit',
  CHOOSE: 'TRV.Account.ProfilePicture.ChoosePhoto',
  DELETE: 'TRV.Account.ProfilePicture.DeletePhoto',
  CANCEL: 'TRV.Account.ProfilePicture.Cancel',
  LOADING: 'TRV.Common.Loading',
} as const;

/** One snap point: 248 points on small devices, about a third of the screen elsewhere. */
export function avatarSheetSnapPoints(flags: SizeFlags): (number | string)[] {
  return [flags.isSmallDevice ? 248 : '36%'];
}

const SNAP_POINTS = avatarSheetSnapPoints(deviceDimensions);
const BLUR_AMOUNT = 20;

export type AvatarUploadBottomListProps = {
  /** The user whose picture changes. */
  targetId: string | number;
  /** Called whenever the sheet is done; the caller then unmounts it. */
  onDismissal: () => void;
  /** The phone the upload runs on; the real one unless a test says otherwise. */
  environment?: UploadEnvironment;
};

/** The profile-picture sheet: choose a new photo from the library, or delete the current one. */
export function AvatarUploadBottomList({
  targetId,
  onDismissal,
  environment,
}: AvatarUploadBottomListProps) {
  sessionService.setStore(useAppStore());
  const user = useSelector(sessionSelectors.getUser);
  // The spinner shows once a photo is picked; the sheet's one request runs from the press on.
  const [uploading, setUploading] = useState(false);
  const { isMounted, run } = useOneRequest();
  const hasPicture = typeof user?.avatar_url === 'string' && user.avatar_url !== '';

  const choosePhoto = async () => {
    const showUploading = () => {
      if (isMounted()) setUploading(true);
    };
    const change = await run(() => chooseAndUploadAvatar(targetId, showUploading, environment));
    if (change === undefined || change.kind === 'cancelled') return;
    if (isMounted()) setUploading(false);
    if (change.kind === 'failed') {
      showToast({ kind: 'error', text: messageOrGenericText(change.message), position: 'bottom' });
      return;
    }
    onDismissal();
  };

  const deletePhoto = async () => {
    const change = await run(() => deleteAvatar(targetId));
    if (change?.kind === 'done') onDismissal();
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <TouchableWithoutFeedback testID="avatar-sheet-backdrop" onPress={onDismissal}>
        <View style={StyleSheet.absoluteFill}>
          <Blur
            style={StyleSheet.absoluteFill}
            intensity={BLUR_AMOUNT}
            reducedTransparencyColor="black"
          />
        </View>
      </TouchableWithoutFeedback>
      <BottomSheet
        snapPoints={SNAP_POINTS}
        enablePanDownToClose
        onClose={onDismissal}
        backgroundStyle={L.modal_background}
      >
        <View style={L.list_header}>
          <TextSfPro style={L.list_title}>{translate(AvatarSheetText.TITLE)}</TextSfPro>
        </View>
        {uploading ? (
          <View testID="avatar-sheet-uploading" style={AvatarEditStyles.container_loading}>
            <ActivityIndicator size="large" color={Palette.primary_red} />
            <TextSfPro style={AvatarEditStyles.loader_text}>
              {translate(AvatarSheetText.LOADING)}
            </TextSfPro>
          </View>
        ) : (
          <View>
            <TouchableOpacity style={L.list_item_wrapper} onPress={choosePhoto}>
              <TextSfPro style={L.list_item}>{translate(AvatarSheetText.CHOOSE)}</TextSfPro>
            </TouchableOpacity>
            {hasPicture ? (
              <TouchableOpacity style={L.list_item_wrapper} onPress={deletePhoto}>
                <TextSfPro style={styleList(L, ['list_item', 'list_item__danger'])}>
                  {translate(AvatarSheetText.DELETE)}
                </TextSfPro>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity style={L.list_item_wrapper} onPress={onDismissal}>
              <TextSfPro style={styleList(L, ['list_item', 'list_item__important'])}>
                {translate(AvatarSheetText.CANCEL)}
              </TextSfPro>
            </TouchableOpacity>
          </View>
        )}
      </BottomSheet>
    </View>
  );
}
