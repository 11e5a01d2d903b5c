import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet as RNStyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { sendGesturesTutorialEvent } from '@analytics/catalogue/senders';
import { useCommonTranslator } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { useScreenReaderEnabled } from '@kit/services/component-utils';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_TOOLS_MARGIN_BOTTOM } from '@kit/tokens/boardLayout';
import { BOARD_ICON_BUTTON_BIG_SIZE } from '@kit/tokens/layout';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { AchievementsNames } from '@state/achievements';
import { runBoardSignal, usePanelVisible, useStateAt } from '../../state/boardChrome/boardPanels';
import { runSignal } from '@state/signals';
import { Dimensions } from '@support/ui/Dimensions';
import { cardAction, cardWidth, getScrollViewOffset, GESTURE_CARDS, Tutorial, type CardSheet } from './gestures/cards';
import { GESTURE_DEMONSTRATIONS } from './gestures/demonstrations';

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    backgroundColor: theme.colors.backgroundNeutrals,
    ...StyleSheet.Styles.shadowBottom,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundPrimaryProminent,
  },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.colors.backgroundNeutralsSubtle,
  },
  badge: {
    position: 'absolute',
    top: -10,
    left: 12,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: theme.colors.backgroundPrimaryProminent,
    color: theme.colors.textNeutralsInverted,
    fontSize: 10,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 33,
    paddingTop: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    backgroundColor: theme.colors.backgroundNeutrals,
  },
}));

/**
 * The strip rides above the place of the tools bar's add button (its bottom margin and size), so
 * that no card lies under the button when it comes back.
 */
const STRIP_LIFT = BOARD_TOOLS_MARGIN_BOTTOM + BOARD_ICON_BUTTON_BIG_SIZE;

/** The gesture cards along the bottom of the board until the user dismisses them. */
export function GesturesTutorial({ screenReader: forced }: { screenReader?: boolean }) {
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const reader = useScreenReaderEnabled();
  const screenReader = forced ?? reader;
  const width = cardWidth(Dimensions.window);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(new Set<number>());
  const [sheet, setSheet] = useState<(CardSheet & { cardId: string }) | undefined>(undefined);

  const goTo = (index: number) =>
    scroll.current?.scrollTo({
      x: screenReader ? 0 : Math.max(0, index * width - getScrollViewOffset(width, Dimensions.window.width)),
      animated: !screenReader,
    });
  const dismiss = (index: number) => {
    void runBoardSignal('tutorials.close');
    void runSignal('ui.app.unlockAchievement', { achievementName: AchievementsNames.GESTURES_ONBOARDING });
    sendGesturesTutorialEvent({ tutorial_id: GESTURE_CARDS[index].id, action_type: 'close' });
  };
  const act = (index: number) => {
    const action = cardAction(index, screenReader);
    if (action.kind === 'sheet') {
      setSheet({ ...action.sheet, cardId: GESTURE_CARDS[index].id });
      sendGesturesTutorialEvent({ tutorial_id: GESTURE_CARDS[index].id, action_type: 'extend' });
    } else if (action.kind === 'goTo') goTo(action.index);
    else dismiss(index);
  };
  const reportViewable = (x: number) => {
    const first = Math.round(x / width);
    for (const index of [first, first + 1].filter((i) => i < GESTURE_CARDS.length)) {
      if (shown.current.has(index)) continue;
      shown.current = new Set([index]);
      sendGesturesTutorialEvent({ tutorial_id: GESTURE_CARDS[index].id, action_type: 'show' });
      break;
    }
  };
  useEffect(() => {
    // The intro card is the first one in view.
    shown.current = new Set([0]);
    sendGesturesTutorialEvent({ tutorial_id: GESTURE_CARDS[0].id, action_type: 'show' });
  }, []);

  return (
    <View pointerEvents="box-none" style={RNStyleSheet.absoluteFill} testID="gestures_tutorial">
      <ScrollView
        ref={scroll}
        horizontal
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={[ownStyles.strip, { bottom: STRIP_LIFT + (Dimensions.safeZones.bottom || 8) }]}
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          reportViewable(event.nativeEvent.contentOffset.x)
        }
      >
        {GESTURE_CARDS.map((card, index) => {
          const isIntro = index === 0;
          const title = screenReader && card.bottomSheet ? card.bottomSheet.title : card.title;
          const subtitle = screenReader && card.bottomSheet ? card.bottomSheet.subtitle : card.subtitle;
          return (
            <View key={card.id} style={[ownStyles.cell, { width }]}>
              <View style={styles.card}>
                <Button
                  style={ownStyles.cardArea}
                  accessible
                  testID={`tutorial_card_${card.id}`}
                  onPress={() =>
                    isIntro ? (screenReader ? goTo(1) : goTo(0)) : screenReader ? act(index) : goTo(index)
                  }
                >
                  <IconImage source={Wds[card.icon]} style={ownStyles.icon} />
                  <View style={ownStyles.texts}>
                    <Text style={ownStyles.title}>{translator.t(title)}</Text>
                    {subtitle ? <Text style={ownStyles.subtitle}>{translator.t(subtitle)}</Text> : null}
                  </View>
                </Button>
                {isIntro && screenReader ? (
                  <Text>{translator.t('common.gesturesTutorial.readHow.title')}</Text>
                ) : (
                  <IconButton
                    icon={Wds[isIntro || screenReader ? 'icon-chevron-right' : 'icon-chevron-up']}
                    style={styles.button}
                    onPress={() => (isIntro ? goTo(1) : act(index))}
                    accessibilityLabel={translator.t(
                      isIntro
                        ? 'common.gesturesTutorial.actionButton.screenReaderNotLastText'
                        : 'common.gesturesTutorial.actionButton.noScreenReaderText',
                    )}
                    testID={`tutorial_action_${card.id}`}
                  />
                )}
                {isIntro ? (
                  <Text style={styles.badge}>{translator.t('common.gesturesTutorial.newGesturesCard.title')}</Text>
                ) : null}
                {screenReader ? null : (
                  <IconButton
                    icon={Wds['icon-cross']}
                    size={24}
                    style={styles.close}
                    onPress={() => dismiss(index)}
                    accessibilityLabel={translator.t('common.gesturesTutorial.dismissButton.label')}
                    testID={`tutorial_close_${card.id}`}
                  />
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
      {sheet ? (
        <>
          <Button
            style={[RNStyleSheet.absoluteFill, ownStyles.backdrop]}
            onPress={() => setSheet(undefined)}
            testID="tutorial_sheet_backdrop"
          >
            <View />
          </Button>
          <View
            style={[
              styles.sheet,
              { height: Dimensions.window.height - 56, paddingBottom: Dimensions.safeZones.bottom || 24 },
            ]}
            testID="tutorial_sheet"
          >
            <View style={ownStyles.grabBar} />
            <View style={ownStyles.demo}>
              <Demonstration cardId={sheet.cardId} />
            </View>
            <Text style={ownStyles.sheetTitle}>{translator.t(sheet.title)}</Text>
            <Text style={ownStyles.sheetSubtitle}>{translator.t(sheet.subtitle)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The card's demonstration, playing while its sheet is open; a card without one shows none. */
function Demonstration({ cardId }: { cardId: string }) {
  const Demo = (GESTURE_DEMONSTRATIONS as Readonly<Record<string, ComponentType | undefined>>)[cardId];
  return Demo ? <Demo /> : null;
}

/** The board's tutorial strip, while one is open and its panel is visible. */
export function Tutorials({ screenReader }: { screenReader?: boolean }) {
  const visible = usePanelVisible(MobileBoardPanelName.TUTORIALS);
  const open = useStateAt<number>('ui.board.tutorials.openTutorial');
  return visible && open === Tutorial.GESTURES ? <GesturesTutorial screenReader={screenReader} /> : null;
}

const ownStyles = RNStyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  cell: { paddingHorizontal: 8, paddingTop: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  cardArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  texts: { flex: 1 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  subtitle: { fontSize: 12, lineHeight: 14, fontWeight: '500' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  grabBar: { width: 24, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.1)', marginBottom: 24 },
  demo: { flex: 1, alignSelf: 'stretch' },
  sheetTitle: { fontSize: 24, lineHeight: 32, fontWeight: '500', textAlign: 'center', marginTop: 48 },
  sheetSubtitle: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 8 },
});
