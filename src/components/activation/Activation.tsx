import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { popupClicked, popupShowed } from '@analytics/catalogue/senders';
import { SplitIOService } from '@analytics/flags/SplitIOService';
import { useTreatmentSync } from '@analytics/flags/treatmentHooks';
import { useCommonTranslator } from '@i18n/bindings';
import { FullScreenViewWithAnimation } from '@kit/components/FullScreenViewWithAnimation';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { isTablet } from '@kit/services/device/isTablet';
import { checkPushPermissions, tryRequestPushPermissions } from '@kit/services/permissions/pushPermissions';
import { StatusBarStack } from '@kit/services/status-bar';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';
import { activationScreenDue } from '@state/modules/dashboard/pushNotifications';
import { runSignal } from '@state/signals';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { pageInputClock } from '@support/recentInput';
import { Dimensions } from '@support/ui/Dimensions';
import { UserIntentSurvey } from '../user-intent-survey/UserIntentSurvey';
import {
  ACTIVATION_CONFIG,
  ACTIVATION_KEY,
  activationSteps,
  createActivationSession,
  INTENT_SURVEY_FLAG,
  sendActivationShown,
  tryShowActivation,
  mayCoverAt,
  type ActivationDeps,
  type ActivationStep,
} from './activationFlow';
import { onCoverMoment } from './coverMoments';
import { MobilePushNotifications, TabletPushNotifications } from './PushNotificationsStep';
import { usePushActivationFlags } from './usePushActivationFlags';

export const activationDeps: ActivationDeps = {
  checkPushPermissions,
  tryRequestPushPermissions,
  stopActivationFlow: () => void runSignal('ui.dashboard.pushNotifications.stopActivationFlow'),
  skipActivationScreen: () => void runSignal('ui.dashboard.pushNotifications.skipActivationScreen'),
  canShow: activationScreenDue,
  popupShowed,
  popupClicked,
};

const boardOpen = (): boolean => {
  try {
    return Navigation.isRouteOpened(Screens.BOARD);
  } catch {
    return false;
  }
};

/** The phone page's flag is answered now: the page draws at once, without waiting for it. */
const surveyFlagAnswered = (): boolean => SplitIOService.INSTANCE.waitForReady(INTENT_SURVEY_FLAG) === undefined;

/**
 * The push activation overlay, over the whole app while the activation state asks for it and
 * notifications are not allowed: a full-screen page on phones, a card on tablets.
 */
export function Activation() {
  const flags = usePushActivationFlags();
  const canShow = flags.showActivationScreen || flags.showReActivationScreen;
  const reActivation = flags.showReActivationScreen;
  const [tablet] = useState(isTablet);
  // The permission check said to show; the phone page stays drawn while it animates out.
  const [opened, setOpened] = useState(false);
  const visible = opened && canShow;
  const locked = useRef(false);
  const tabletSession = useMemo(
    () => createActivationSession(activationDeps, { reActivation, withSurvey: false, tablet: true }),
    [reActivation],
  );

  useEffect(() => {
    if (!canShow) return;
    let current = true;
    const show = () => {
      if (!tablet && !locked.current) {
        locked.current = true;
        Dimensions.lockToPortrait(ACTIVATION_KEY);
        StatusBarStack.push(ACTIVATION_KEY, { hidden: true });
      }
      setOpened(true);
    };
    if (tablet) {
      void tryShowActivation(activationDeps, true).then(
        (yes) => current && yes && show(),
        () => undefined,
      );
      return () => {
        current = false;
      };
    }
    // The phone page gets ready now and comes up only at a moment that takes no tap meant for the
    // screen beneath (`mayCoverAt`): the dashboard's first boards, or a return from a board.
    let missing = false;
    void tryShowActivation(activationDeps, false).then(
      (yes) => {
        missing = yes;
        // The flag's client is asked for now, so that its answer is here by the moment.
        if (yes) void SplitIOService.INSTANCE.waitForReady(INTENT_SURVEY_FLAG);
      },
      () => undefined,
    );
    const clock = pageInputClock();
    const stop = onCoverMoment((moment) => {
      const ready = current && missing && activationScreenDue() && surveyFlagAnswered();
      if (mayCoverAt(moment, { ready, boardOpen: boardOpen(), lastInputAt: clock.lastInputAt() })) show();
    });
    return () => {
      current = false;
      stop();
    };
  }, [canShow, tablet]);

  // Shown: told once per showing. Hidden: the orientation and the status bar are given back.
  useEffect(() => {
    if (visible) sendActivationShown(activationDeps, reActivation);
    else release(locked);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [visible]);
  useEffect(() => () => release(locked), []);

  if (tablet) {
    return visible ? (
      <TabletPushNotifications
        showReActivationScreen={reActivation}
        onNotifyPressed={() => void tabletSession.notify()}
        onSkipPressed={() => void tabletSession.skip()}
      />
    ) : null;
  }
  return opened ? (
    <MobileActivation showReActivationScreen={reActivation} showAnimation={visible} onHide={() => setOpened(false)} />
  ) : null;
}

function release(locked: { current: boolean }): void {
  if (!locked.current) return;
  locked.current = false;
  Dimensions.unlockAllOrientations(ACTIVATION_KEY);
  StatusBarStack.pop(ACTIVATION_KEY);
}

/** The phone page: the notifications step and, with the survey's experiment on, the survey step. */
export function MobileActivation({
  showReActivationScreen,
  showAnimation,
  onHide,
}: {
  showReActivationScreen: boolean;
  showAnimation: boolean;
  onHide(): void;
}) {
  const { colors } = useTheme();
  const { translator } = useCommonTranslator();
  const [layoutHeight] = useDidizuziValues('ui.app.layout.height') as [number | undefined];
  // Read once, as it stood when the page came up (it comes only once the flag is answered): a
  // later change of the flag's client neither changes the steps nor takes the page away meanwhile.
  const [surveyTreatment] = useTreatmentSync(INTENT_SURVEY_FLAG);
  const steps = activationSteps(surveyTreatment === 'on', showReActivationScreen);
  const withSurvey = steps.length === 2;
  const [step, setStep] = useState<ActivationStep>('notifications');
  const session = useMemo(
    () => createActivationSession(activationDeps, { reActivation: showReActivationScreen, withSurvey, tablet: false }),
    [showReActivationScreen, withSurvey],
  );
  const next = (to: string) => {
    if (to === 'survey') setStep('survey');
  };
  return (
    <FullScreenViewWithAnimation show={showAnimation} height={layoutHeight} onHide={onHide} arriveWhole>
      <View
        style={[styles.page, { backgroundColor: colors.backgroundNeutrals }]}
        testID="push_activation"
        role="dialog"
        aria-modal
        aria-label={translator.t(ACTIVATION_CONFIG.title)}
      >
        <SafeZoneTopView />
        {showReActivationScreen || step === 'notifications' ? (
          <MobilePushNotifications
            showReActivationScreen={showReActivationScreen}
            renderProgressBar={withSurvey}
            onNotify={() => void session.notify().then(next)}
            onSkip={() => next(session.skip())}
          />
        ) : (
          <UserIntentSurvey renderProgressBar={withSurvey} onSkipIntentSurvey={session.leaveSurvey} />
        )}
        <SafeZoneBottomView />
      </View>
    </FullScreenViewWithAnimation>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
