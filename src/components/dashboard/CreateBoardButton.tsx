/*
 * Draws the small plus button that creates a board in the current space. Two state values decide
 * whether it shows, and RevealFrame turns that into a width that opens or closes. A press runs a
 * signal and leaves the rest to the state layer.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { base } from '@kit/tokens/colors';
import { DEFAULT_ICON_SIZE } from '@kit/tokens/layout';
import { useCommonTranslator } from '@i18n/bindings';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { DashboardGlyphs } from './dashboardGlyphs';
import { RevealFrame } from './revealFrame';

export const CREATE_BUTTON_ANIMATION_MS = 300;

/** The header's compact create-board button, shown once the list's own create item scrolled half away. */
export function CreateBoardButton() {
  const { translator } = useCommonTranslator();
  const [accountId, canShow] = useDidizuziValues(
    'dashboard.currentAccountWhereICanCreateBoard.id',
    'ui.dashboard.canShowCreateBoardTopButton',
  );
  // Both must hold: a missing or empty account id hides the button even when the list raises its
  // flag, and a flag not yet set counts as hidden.
  const shown = !!accountId && canShow === true;
  return (
    <RevealFrame shown={shown} width={DEFAULT_ICON_SIZE} durationMs={CREATE_BUTTON_ANIMATION_MS}>
      <Button
        accessible
        accessibilityRole="button"
        accessibilityLabel={translator.t('common.dashboard.newBoardButton.label') as string}
        onPress={() => void runSignal('ui.dashboard.createBoardInCurrentSpace')}
        testID="dashboard_create_board_button"
      >
        <IconImage source={DashboardGlyphs.plus} style={styles.icon} />
      </Button>
    </RevealFrame>
  );
}

const styles = StyleSheet.create({
  icon: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE, tintColor: base.colors.iconNeutrals },
});
