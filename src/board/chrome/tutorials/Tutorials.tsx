import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet as RNStyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { sendGesturesTutorialEvent } from '@analytics/catalogue/senders';
import { useCommonTranslator } from '@i18n/bindings';
import type { CommonKey } from '@i18n/tables/types';
import { BottomSheet, type IBottomSheetContentProps } from '@kit/components/BottomSheet';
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
import {
  cardAction,
  cardWidth,
  getScrollViewOffset,
  shownCards,
  Tutorial,
  viewableCards,
  type CardSheet,
  type ShownCard,
} from './gestures/cards';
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
    overflow: 'hidden',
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
/** The space before the first card and after the last, besides the safe-area insets. */
const STRIP_INSET = 16;
/** The space after the last card while a screen reader is on. */
const READER_TAIL = 100;

/** The cards for the current language, with fresh visibility signals each time it changes. */
export function useCardsData(): ShownCard[] {
  const { translator, currentLang } = useCommonTranslator();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cards are made anew for each translator and language
  return useMemo(() => shownCards(), [translator, currentLang]);
}

/** A card's close button: opaque while its card is in view, transparent while it is not. */
function CloseButton({ card, onPress }: { card: ShownCard; onPress: () => void }) {
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const binding = card.isVisible.add((visible) =>
      Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 0, useNativeDriver: true }).start(),
    );
    return () => binding.detach();
  }, [card.isVisible, opacity]);
  return (
    <Animated.View style={[styles.close, { opacity }]} testID={`tutorial_close_box_${card.id}`}>
      <IconButton
        icon={Wds['icon-cross']}
        size={24}
        onPress={onPress}
        accessibilityLabel={translator.t('common.gesturesTutorial.dismissButton.label')}
        testID={`tutorial_close_${card.id}`}
      />
    </Animated.View>
  );
}

/** The accessibility label of a gesture card's chevron while a screen reader is on. */
export const screenReaderActionLabel = (index: number, count: number): CommonKey =>
  index === count - 1
    ? 'common.gesturesTutorial.actionButton.screenReaderLastText'
    : 'common.gesturesTutorial.actionButton.screenReaderNotLastText';

/** The gesture cards along the bottom of the board until the user dismisses them. */
export function GesturesTutorial({ screenReader: forced }: { screenReader?: boolean }) {
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const reader = useScreenReaderEnabled();
  const screenReader = forced ?? reader;
  const cards = useCardsData();
  const width = cardWidth(Dimensions.window);
  const insets = Dimensions.safeZones;
  const lead = STRIP_INSET + insets.left;
  const scroll = useRef<ScrollView>(null);
  const sheet = useRef<BottomSheet>(null);
  /** The cards the strip last reported in view; none before its first report. */
  const inView = useRef(new Set<number>());

  const goTo = (index: number) =>
    scroll.current?.scrollTo({
      x: screenReader ? 0 : Math.max(0, lead + index * width - getScrollViewOffset(width, Dimensions.window.width)),
      animated: !screenReader,
    });
  const dismiss = (index: number) => {
    void runBoardSignal('tutorials.close');
    void runSignal('ui.app.unlockAchievement', { achievementName: AchievementsNames.GESTURES_ONBOARDING });
    sendGesturesTutorialEvent({ tutorial_id: cards[index].id, action_type: 'close' });
  };
  const act = (index: number) => {
    const action = cardAction(index, screenReader, cards);
    if (action.kind === 'sheet') {
      sheet.current?.showSheet({
        component: TutorialBottomSheetContainer,
        passProps: { ...action.sheet, cardId: cards[index].id },
      });
      sendGesturesTutorialEvent({ tutorial_id: cards[index].id, action_type: 'extend' });
    } else if (action.kind === 'goTo') goTo(action.index);
    else dismiss(index);
  };
  /** Hands each card whose being in view changed its new value; a card that came into view is shown. */
  const reportViewable = (x: number) => {
    const now = viewableCards(x, { visibleWidth: Dimensions.window.width, lead, width, count: cards.length });
    cards.forEach((card, index) => {
      if (now.has(index) === inView.current.has(index)) return;
      card.isVisible.dispatch(now.has(index));
      if (now.has(index)) sendGesturesTutorialEvent({ tutorial_id: card.id, action_type: 'show' });
    });
    inView.current = now;
  };
  useEffect(() => {
    // The strip's first report: the cards in view at its start.
    reportViewable(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the strip is first drawn
  }, []);

  const trail = STRIP_INSET + insets.right + (screenReader ? READER_TAIL : 0);
  return (
    <View pointerEvents="box-none" style={RNStyleSheet.absoluteFill} testID="gestures_tutorial">
      <ScrollView
        ref={scroll}
        horizontal
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={[ownStyles.strip, { bottom: STRIP_LIFT + (insets.bottom || 8) }]}
        contentContainerStyle={{ paddingLeft: lead, paddingRight: trail }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => reportViewable(event.nativeEvent.contentOffset.x)}
        testID="tutorial_strip"
      >
        {cards.map((card, index) => {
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
                ) : !isIntro && screenReader ? (
                  // Activating the card runs its action: the chevron only says what that does.
                  <View
                    style={styles.button}
                    accessibilityRole="image"
                    accessibilityLabel={translator.t(screenReaderActionLabel(index, cards.length))}
                    testID={`tutorial_action_${card.id}`}
                  >
                    <IconImage source={Wds['icon-chevron-right']} />
                  </View>
                ) : (
                  <IconButton
                    icon={Wds[isIntro ? 'icon-chevron-right' : 'icon-chevron-up']}
                    style={styles.button}
                    onPress={() => (isIntro ? goTo(1) : act(index))}
                    accessibilityLabel={translator.t(
                      isIntro ? 'common.gesturesTutorial.actionButton.screenReaderNotLastText' : card.title,
                    )}
                    testID={`tutorial_action_${card.id}`}
                  />
                )}
                {isIntro ? (
                  <Text style={styles.badge} testID="tutorial_badge">
                    {translator.t('common.gesturesTutorial.newGesturesCard.title')}
                  </Text>
                ) : null}
                {screenReader ? null : <CloseButton card={card} onPress={() => dismiss(index)} />}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <BottomSheet ref={sheet} containsMedia />
    </View>
  );
}

interface TutorialSheetProps extends CardSheet, IBottomSheetContentProps {
  cardId: string;
}

/** The tutorial sheet's contents: the grab bar, the card's demonstration and its texts. */
export function TutorialBottomSheetContainer({ title, subtitle, cardId, style }: TutorialSheetProps) {
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <Animated.View
      style={[
        styles.sheet,
        style,
        { height: Dimensions.window.height - 56, paddingBottom: Dimensions.safeZones.bottom || 24 },
      ]}
      testID="tutorial_sheet"
    >
      <View style={ownStyles.grabBar} />
      <View style={ownStyles.demo}>
        <Demonstration cardId={cardId} />
      </View>
      <Text style={ownStyles.sheetTitle}>{translator.t(title)}</Text>
      <Text style={ownStyles.sheetSubtitle}>{translator.t(subtitle)}</Text>
    </Animated.View>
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
  // Wide enough a gap that a neighbour's picture stays out of the window while a card is centred.
  cell: { paddingHorizontal: 12, paddingTop: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  cardArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  texts: { flex: 1 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  subtitle: { fontSize: 12, lineHeight: 14, fontWeight: '500' },
  grabBar: { width: 24, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.1)', marginBottom: 24 },
  demo: { flex: 1, alignSelf: 'stretch' },
  sheetTitle: { fontSize: 24, lineHeight: 32, fontWeight: '500', textAlign: 'center', marginTop: 48 },
  sheetSubtitle: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 8 },
});
