import { useMemo } from 'react';
import { Animated, InteractionManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLandscapeScreen } from '@board';
import { hide, show } from '@components/app-bottom-sheet/AppBottomSheet';
import { TeamPicker } from '@components/move-to-team/TeamPicker';
import { useCommonT } from '@i18n/bindings';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import { Dimensions } from '@support/ui/Dimensions';
import { base } from '@kit/tokens';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { useDidizuziValues } from '@state/engine/bindings';
import type { Space } from '@state/modules/dashboard/types';
import { eligibleTeams } from './teamChoice';

export { DEBOUNCE_TIME } from './teamChoice';

/** Small screens, as the screen metrics judge them: not wide. */
const small = () => !Dimensions.isWide();
/** From how far from the right edge the search field opens. */
export const SEARCH_ICON_OFFSET = small() ? 8 : 18;

/** The rows carry the test ids of the side bar's team rows. */
const rowTestID = (space: Space) => `sidebar_space_${space.id}`;

export interface AccountPickerModalProps {
  onSuccess(teamId: string): void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The sheet's content: the teams a board may move into, searchable; a tap reports one. */
export function AccountPickerModal({ onSuccess, style, children }: AccountPickerModalProps) {
  const t = useCommonT();
  const [spaces, layoutWidth] = useDidizuziValues('dashboard.spaces', 'ui.app.layout.width');
  const eligible = useMemo(() => eligibleTeams(spaces as Space[] | undefined), [spaces]);
  const choose = (id: string) => {
    void InteractionManager.runAfterInteractions(() => onSuccess(id));
  };
  const landscape = useLandscapeScreen();
  const padding = { paddingHorizontal: small() ? 12 : 24 };
  const width = typeof layoutWidth === 'number' ? layoutWidth : 0;
  const listStyle = (searching: boolean) => [
    styles.list,
    landscape ? (searching ? styles.listLandscapeSearching : styles.listLandscape) : undefined,
    padding,
  ];
  return (
    // The sheet stays above the soft keyboard while the search field has it.
    <ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN}>
      <Animated.View style={[styles.root, style]} testID="account_picker">
        {children}
        <View style={[styles.container, landscape && styles.containerLandscape]} testID="account_picker_content">
          <TeamPicker
            teams={eligible}
            onChoose={choose}
            title={t('common.board.accountPicker.selectTeam.text')}
            searchLabel={t('common.moveAnonBoardToTeam.searchTeams.label')}
            searchTestID="account_picker_search"
            listTestID="account_picker_list"
            rowTestID={rowTestID}
            rowsTellSelection
            searchAnimationPosX={width - SEARCH_ICON_OFFSET}
            headerStyle={[styles.head, padding]}
            titleStyle={styles.heading}
            listStyle={listStyle}
          />
        </View>
      </Animated.View>
    </ResizableByKeyboardView>
  );
}

export interface AccountPickerCallbacks {
  onSuccess(teamId: string): void;
  /** The sheet was dismissed without a choice. */
  onClose?(): void;
}

/** Opens the team picker in the app's bottom sheet; exactly one of the callbacks runs. */
export function openAccountPickerModal({ onSuccess, onClose }: AccountPickerCallbacks): Promise<void> {
  return show({
    component: AccountPickerModal,
    passProps: {
      onSuccess: (id: string) => {
        void Promise.resolve(hide(true)).then(() => onSuccess(id));
      },
    },
    params: {
      drawClosePanel: true,
      noGestures: true,
      onClose: () => {
        void Promise.resolve(hide(true)).then(() => onClose?.());
      },
    },
    statParams: { bottom_sheet_name: 'account_picker' },
  });
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  container: { paddingVertical: 24, minHeight: 200 },
  containerLandscape: { paddingHorizontal: 80, paddingVertical: 12, minHeight: 100 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  heading: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: base.colors.textNeutrals },
  list: { maxHeight: 300 },
  listLandscape: { maxHeight: 220 },
  listLandscapeSearching: { maxHeight: 100 },
});
