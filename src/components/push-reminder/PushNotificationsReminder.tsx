/*
 * Draws a banner that asks the user to allow notifications. Its content appears only when the
 * activation flags say a reminder is due and a permission check then finds the permission missing.
 * One effect runs that check, a second reports the showing, and both presses go to the functions
 * of `reminderFlow` with the shared `deps`. The component keeps no "closed" state: after a press
 * the content goes away only once the flags turn false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { popupClicked, popupShowed } from '@analytics/catalogue/senders';
import { useCommonTranslator } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { NotificationPanel } from '@kit/components/NotificationPanel';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { checkPushPermissions, tryRequestPushPermissions } from '@kit/services/permissions/pushPermissions';
import { useTheme } from '@kit/styles/theme';
import { runSignal } from '@state/signals';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { usePushActivationFlags } from '../activation/usePushActivationFlags';
import { reminderClose, reminderNotify, reminderShown, tryShowReminder, type ReminderDeps } from './reminderFlow';

/**
 * Built once for the module, so it is the same object in every render and the effects need not
 * list it as a dependency.
 */
const deps: ReminderDeps = {
  checkPushPermissions,
  tryRequestPushPermissions,
  stopActivationFlow: () => void runSignal('ui.dashboard.pushNotifications.stopActivationFlow'),
  popupShowed,
  popupClicked,
};

/** The panel animates its height together with its content's opacity. */
const HEIGHT_AND_OPACITY = 1 | 4;

/**
 * The slim reminder to allow notifications, for users who put the activation screen off: shown
 * while a reminder is due and the permission is really missing.
 */
export function PushNotificationsReminder({
  style,
  closeStyle,
}: {
  style?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
}) {
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  const flags = usePushActivationFlags();
  const canShow = flags.showActivationReminder || flags.showReActivationReminder;
  // Should both flags be set, re-activation wins and the events carry the trigger "update" instead
  // of "install".
  const reActivation = flags.showReActivationReminder;
  // Starts false, so nothing flashes up before the permission check has answered.
  const [allowedToShow, setAllowedToShow] = useState(false);
  // `canShow` is part of the condition, so the content goes as soon as the flags turn false,
  // without another permission check.
  const visible = allowedToShow && canShow;

  useEffect(() => {
    if (!canShow) return;
    // Belongs to this run of the effect: the cleanup clears it, so an answer that comes after
    // unmounting or after `canShow` has changed is dropped.
    let current = true;
    // A check that fails is swallowed by the second handler: the state stays as it was, and no
    // unhandled rejection arises.
    void tryShowReminder(deps).then(
      (yes) => {
        if (current) setAllowedToShow(yes);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [canShow]);

  // Told once per showing.
  useEffect(() => {
    // `reActivation` is read at the moment the content appears; a later change of it while the
    // banner is visible sends no second event.
    if (visible) reminderShown(deps, reActivation);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [visible]);

  const text = { color: colors.textNeutralsInverted };
  // The panel is rendered even with nothing to show; only the row inside comes and goes, so the
  // panel is there to animate the change.
  return (
    <NotificationPanel
      animationType={HEIGHT_AND_OPACITY}
      minHeight={0}
      style={[styles.panel, { backgroundColor: colors.backgroundNeutralsInverted }, style]}
    >
      {visible ? (
        <View style={styles.row} testID="push_reminder">
          <Button
            accessible
            accessibilityRole="button"
            accessibilityLabel={translator.t('common.pushNotificationReminder.notifyButton.label')}
            style={styles.notify}
            onPress={() => void reminderNotify(deps, reActivation)}
            testID="push_reminder_notify"
          >
            <Text style={[styles.text, text]}>
              {'📣  '}
              {translator.t('common.pushNotificationReminder.notifyButton.text')}{' '}
              <Text style={[styles.text, { color: colors.iconWarningProminent }]}>
                {translator.t('common.pushNotificationReminder.notifyButton.actionText')}→
              </Text>
            </Text>
          </Button>
          <IconButton
            icon={Wds['icon-cross']}
            size={24}
            iconStyle={{ tintColor: colors.iconNeutralsInverted }}
            style={closeStyle}
            onPress={() => reminderClose(deps, reActivation)}
            accessibilityLabel={translator.t('common.pushNotificationReminder.closeButton.label')}
            testID="push_reminder_close"
          />
        </View>
      ) : null}
    </NotificationPanel>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  notify: { flex: 1, minHeight: 22, justifyContent: 'center' },
  text: { fontSize: WEXA_FONT_SIZE, lineHeight: 22, maxWidth: 410 },
});
