/*
 * Draws a full-screen notice under a header, with its wording and actions supplied by whoever
 * opens it. The screen class passes its props on to `CtaView`, which holds no state and can be
 * drawn alone. Leaving goes through the base class's `closeThatScreen`, while the button and the
 * link run just the callbacks they were given.
 */
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { TextBigButton } from '@kit/components/Button';
import { Text } from '@kit/components/Text';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC } from '@core/screen/screenHOC';

export interface CtaAction {
  text: string;
  onClick(): void;
}

export interface CtaViewProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line with its 24-point margin is drawn.
   */
  subtitle?: string;
  cta: CtaAction;
  /**
   * Without it the link element is left out entirely, not drawn empty.
   */
  link?: CtaAction;
}

/** A centred call to action: a title, an optional subtitle, a big button and an optional link. */
export function CtaView({ title, subtitle, cta, link }: CtaViewProps) {
  return (
    <View style={styles.cta}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <TextBigButton text={cta.text} onPress={cta.onClick} style={styles.button} testID="cta_button" />
      {link ? (
        <NativeText style={styles.link} onPress={link.onClick} testID="cta_link">
          {link.text}
        </NativeText>
      ) : null}
    </View>
  );
}

export type BoardMemoryErrorScreenProps = BaseScreenProps & CtaViewProps;

/** A board closed for lack of memory. */
export class BoardMemoryErrorScreen extends BaseScreen<BoardMemoryErrorScreenProps> {
  /**
   * The screen places its own `SafeZoneBottomView` below the centred content, which takes the
   * remaining height through `flex: 1`.
   */
  static safeZoneOptions = { disabled: true };

  /**
   * `closeThatScreen` is handed over as a bare reference, so it has to keep its `this` without
   * help from the call site.
   */
  override render() {
    const { title, subtitle, cta, link } = this.props;
    return (
      <View style={styles.root} testID="board_memory_error_screen">
        <ScreenHeader
          onBackPress={this.closeThatScreen}
          backButtonAccessibilityLabel={commonTr.t('common.boardMemoryError.header.backButton.label')}
        />
        <CtaView title={title} subtitle={subtitle} cta={cta} link={link} />
        <SafeZoneBottomView />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  cta: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  subtitle: { marginTop: 24, textAlign: 'center', color: base.colors.textNeutralsSubtle },
  button: { marginTop: 40, alignSelf: 'stretch' },
  link: { marginTop: 35, color: base.colors.textPrimary },
});

/**
 * Openers need the wrapped default export for the route; the named class is what a test can render
 * directly.
 */
export default screenHOC(BoardMemoryErrorScreen, { route: Screens.BOARD_MEMORY_ERROR });
