/*
 * Draws the page shown after a failure, with buttons to retry, open the status page and report the
 * issue. Reporting opens a bottom sheet through a ref, and the sheet draws a help-centre form that
 * is loaded on first use. The form answers through two separate callbacks: one marks the issue as
 * reported, which swaps the button for a thanks line, and the other hides the sheet. While the
 * page is mounted it holds a portrait lock, released on unmount.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { wexaStatusButtonClicked } from '@analytics/catalogue/startSenders';
import { useCommonTranslator } from '@i18n/bindings';
import { LateBottomSheet } from '@kit/components/BottomSheet/LateBottomSheet';
import { TextBigButton } from '@kit/components/Button';
import { Icon } from '@kit/components/IconButton/Icon';
import { Text } from '@kit/components/Text';
import { Wds } from '@kit/icons/wds';
import { GlitchIllustration } from '@kit/components/Images/GlitchIllustration';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { MainLandmark } from '@kit/components/Landmark/MainLandmark';
import { SafeZoneProvider } from '@kit/components/SafeZone/SafeZoneProvider';
import { UrlOpener } from '@kit/services/url-opener';
import { base } from '@kit/tokens';
import { Dimensions } from '@support/ui/Dimensions';
import { appRestart } from '@platform/app-restart/appRestart';
import { STATUS_PAGE_ORIGIN } from '@core/settings';
import type { HelpCenterProps } from '@screens/help-center';
import { withWholeTables } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';

// The form loads when the user asks to report an issue, not with the page, with the whole string table.
const HelpCenter = lazy(
  withWholeTables(() => import('@screens/help-center').then((module) => ({ default: module.HelpCenter }))),
);

/**
 * Without onTryAgain the retry button restarts the whole app.
 */
export interface ErrorScreenProps {
  onTryAgain?: () => void;
}

/**
 * The lock and its release must use the same key, so both read it from here.
 */
const PORTRAIT_KEY = 'error-screen';

/** The help-centre form as the sheet's content, placed where the sheet puts it. */
function ReportIssueForm({ style, ...props }: HelpCenterProps & { style?: StyleProp<ViewStyle> }) {
  // The sheet's own style comes first, so top: 0 from sheetContent wins over a top the sheet
  // passes. The Suspense boundary sits inside the animated view, so the spinner shows in the sheet
  // while the form loads and the page behind stays drawn.
  return (
    <Animated.View style={[style, styles.sheetContent]}>
      <Suspense fallback={<ActivityIndicator style={styles.formLoading} color={base.colors.textNeutrals} />}>
        <HelpCenter {...props} />
      </Suspense>
    </Animated.View>
  );
}

/** The page shown after a failure: apologises, retries and links to the status page. */
export function ErrorScreen({ onTryAgain }: ErrorScreenProps) {
  const { translator } = useCommonTranslator();
  const t = (key: CommonKey) => translator.t(key);
  // Nothing sets this back to false, so once an issue is reported the button stays away until the
  // page is mounted again.
  const [issueReported, setIssueReported] = useState(false);
  // Empty until the sheet has mounted, which is why the calls on it are optional: a press before
  // then does nothing.
  const sheet = useRef<LateBottomSheet>(null);
  const reportIssue = () => {
    const props: HelpCenterProps = {
      isUserFeedback: true,
      // Only records the outcome. Hiding the sheet is left to onClose, so closing the form without
      // sending keeps the report button.
      onFormSubmitted: () => setIssueReported(true),
      onClose: () => void sheet.current?.hideSheet(),
    };
    // The sheet receives the component and its props apart and creates the form itself, so these
    // props are fixed when the sheet opens and do not follow later renders of the page.
    sheet.current?.showSheet({
      component: ReportIssueForm,
      passProps: props,
      params: { backgroundColor: base.colors.backgroundNeutrals, opacity: 1 },
    });
  };
  // The empty dependency list takes the lock once on mount, and the cleanup gives it back on
  // unmount. Both calls are optional, so the page also works where Dimensions offers no
  // orientation lock.
  useEffect(() => {
    Dimensions.lockToPortrait?.(PORTRAIT_KEY);
    return () => Dimensions.unlockAllOrientations?.(PORTRAIT_KEY);
  }, []);
  return (
    <SafeZoneProvider onInsetsUpdated={(insets) => Dimensions.updateInsets(insets)}>
      <MainLandmark>
        <View style={styles.root} testID="error_screen">
          <SafeZoneTopView />
          <View style={styles.column}>
            <Text style={styles.title} accessibilityRole="header">
              {t('common.board.errorScreen.title')}
            </Text>
            <GlitchIllustration testID="error_screen_glitch" />
            <Text style={styles.description}>{t('common.board.errorScreen.description')}</Text>
            <TextBigButton
              testID="error_screen_try_again"
              text={t('common.board.errorScreen.tryAgainButton.text')}
              onPress={onTryAgain ?? (() => appRestart.restart())}
              style={styles.button}
            />
            <TextBigButton
              text={t('common.board.errorScreen.checkWexaStatusButton.text')}
              onPress={() => {
                // The opening is not awaited, so the click is counted at once, whatever becomes of
                // the page.
                void UrlOpener.openViaInAppBrowser(`${STATUS_PAGE_ORIGIN}/`);
                wexaStatusButtonClicked();
              }}
              style={styles.button}
            />
            {issueReported ? (
              <View style={styles.reported} testID="error_screen_issue_reported">
                <Icon source={Wds['icon-check-mark']} size={24} style={styles.reportedIcon} />
                <Text>{t('common.board.errorScreen.issueReported.text')}</Text>
              </View>
            ) : (
              <TextBigButton
                testID="error_screen_report_issue"
                text={t('common.board.errorScreen.reportIssueButton.text')}
                onPress={reportIssue}
                activeOpacity={1}
                style={styles.button}
              />
            )}
          </View>
          <LateBottomSheet ref={sheet} />
          <SafeZoneBottomView />
        </View>
      </MainLandmark>
    </SafeZoneProvider>
  );
}

/**
 * The root centres a column of 80% of the width; its children stretch, so the buttons share one
 * width.
 */
const styles = StyleSheet.create({
  formLoading: { marginTop: 48 },
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'stretch' },
  title: { fontSize: 28, textAlign: 'center', marginBottom: 16 },
  description: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
  reported: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  reportedIcon: { marginRight: 8, tintColor: base.colors.iconSuccess },
  sheetContent: { top: 0 },
});
