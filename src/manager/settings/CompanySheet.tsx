/*
 * Draws the sheet in which a manager picks one of the managed companies. A pressable backdrop lies
 * behind a bottom sheet with a heading and a scrolling list of rows. The parent owns all state: it
 * passes the companies, the current name and whether a switch is running, and hears of a tapped
 * row or a closing through callbacks. The props object is handed whole from the sheet to the list
 * and on to each row.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import type { Company } from '@/core/models';
import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';
import { ModalBoxStyles } from '@/ui/styles/modalBoxStyles';

import { SettingsStyles as S, companySheetSnapPoints } from './settingsStyles';
import { SettingsText } from './settingsTexts';

export type CompanySheetProps = {
  /**
   * Drawn in the given order; their number also sets the sheet's snap points.
   */
  companies: readonly Company[];
  /** The current company's name: every company of that name gets the check mark. */
  currentCompanyName: string | null;
  /** A switch is running: rows take no taps. */
  switching: boolean;
  /**
   * Also called for the company that is already current; the check mark does not block its row.
   */
  onPressCompany: (company: Company) => void;
  /**
   * Reached from the backdrop and from the sheet's own closing, so the parent has one place to
   * handle both.
   */
  onClose: () => void;
};

/** Marks the current company's row for assistive technology (and tests) with `aria-current`. */
const currentMark = (current: boolean) => ({ 'aria-current': current }) as object;

/** Opens at its second snap point. */
const OPEN_INDEX = 1;

/**
 * A plain function and not a component, so it must not use hooks; the key on its fragment is what
 * React needs for the list.
 */
function _renderCompanyBsListItem(
  company: Company,
  index: number,
  { currentCompanyName, switching, onPressCompany }: CompanySheetProps,
) {
  // Compares the raw names. The null test comes first because an answered name can itself be null,
  // and null === null would mark that row while no company is current.
  const checked = currentCompanyName !== null && company.name === currentCompanyName;
  // The key uses the position, so rows stay distinct even if two companies share an ID. The line
  // is drawn above every row but the first: three companies have two lines.
  return (
    <Fragment key={`company_${index}`}>
      {index > 0 ? <View style={S.companyBs_separator} /> : null}
      <Pressable
        testID={`settings-company-${company.id}`}
        accessibilityRole="button"
        {...currentMark(checked)}
        aria-disabled={switching}
        aria-busy={switching}
        disabled={switching}
        style={({ pressed }) => [S.companyBs_item, pressed && S.companyBs_item__pressed]}
        onPress={() => onPressCompany(company)}
      >
        <TextSfPro style={S.companyBs_item_text} numberOfLines={1}>
          {answerText(company.name)}
        </TextSfPro>
        {checked ? (
          <ImageView source={Images.ic_checklist_blue} style={S.companyBs_checklist} />
        ) : null}
      </Pressable>
    </Fragment>
  );
}

function _renderCompanyBsList(props: CompanySheetProps) {
  // The scroll view holds the rows alone, so the heading above it stays in place.
  return (
    <ScrollView style={S.companyBs_list} testID="settings-company-list">
      {props.companies.map((company, index) => _renderCompanyBsListItem(company, index, props))}
    </ScrollView>
  );
}

/** The Switch Account sheet: the managed companies over a dimmed backdrop. */
export function CompanySheet(props: CompanySheetProps) {
  // The wrapper takes no touches itself, only its children do. The backdrop comes before the sheet
  // so that the sheet is drawn over it. The second snap point is the open height: with two
  // companies the points are 1 and 33%, and the sheet starts at 33%.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="settings-company-backdrop"
        accessibilityRole="button"
        accessibilityLabel={translate(SettingsText.CLOSE)}
        style={ModalBoxStyles.overlay}
        onPress={props.onClose}
      />
      <BottomSheet
        snapPoints={companySheetSnapPoints(props.companies.length)}
        index={OPEN_INDEX}
        enablePanDownToClose
        onClose={props.onClose}
        backgroundStyle={MenuSheetStyles.background}
      >
        <View style={[MenuSheetStyles.sheet, S.companyBs_list]} testID="settings-company-sheet">
          <View style={S.companyBs_top}>
            <ImageView source={Images.ic_account_tb} style={S.companyBs_icon} />
            <View style={S.companyBs_top_legend}>
              <TextSfPro style={S.companyBs_top_h1}>
                {translate(SettingsText.SHEET_TITLE)}
              </TextSfPro>
              <TextSfPro style={S.companyBs_top_h2}>
                {translate(SettingsText.SHEET_DESCRIPTION)}
              </TextSfPro>
            </View>
          </View>
          {_renderCompanyBsList(props)}
        </View>
      </BottomSheet>
    </View>
  );
}
