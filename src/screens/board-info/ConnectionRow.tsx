/*
 * Draws one person's access to a board and carries a role change or a removal to the service. A
 * tap opens the role sheet; a chosen role is first checked with canChangeRoleTo and then sent,
 * while a removal goes out at once. The same connection may be drawn in another list too, so rows
 * reach their twins through connectionRowEvents by connection id and pass on role changes,
 * removals and restorations. One animated value drives both fade and height, and the parent hears
 * of a removal after the row has closed.
 */
import { isAlreadyProcessed } from '@state/services/ports';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import type { TeamRecord } from '@api/rules/records';
import { INVITED_USER_NAME } from '@api/rules/teamRules';
import { getBoardRoleActionText, getBoardRoleLabel, getBoardRoleOption } from '@api/sharing';
import { showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { UserRow, type IUserPicture } from '@kit/components/List/UserRow';
import { Notification } from '@kit/components/Notification';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert';
import { base } from '@kit/tokens/colors';
import { canChangeRoleTo, LABELLED_ROLES, ROLE_ICONS, ROLE_OPTIONS, type BoardConnection } from './accessConnections';
import { connectionRowEvents, type ConnectionRowTwin } from './connectionRowEvents';

const t = commonTr.t;

const ROW_HEIGHT = 60;
/** How long a row takes to hide or to show again. */
const ROW_MOTION_MS = 500;

/**
 * A row's look along its `visible` value (1 shown, 0 hidden): it fades out over the first 0.3 and
 * closes its gap over the rest, so a hiding row first fades and then collapses, and a row shown
 * again first opens its gap and then fades in.
 */
const ROW_OPACITY = { inputRange: [0.7, 1], outputRange: [0, 1] };
const ROW_HEIGHT_RANGE = { inputRange: [0, 0.7], outputRange: [0, ROW_HEIGHT] };

/**
 * Clamping holds each range at its end. At visible 0.85 the opacity is 0.5 and the height stays
 * 60; at 0.35 the opacity is 0 and the height 30. Without the clamp the height would grow on to
 * about 86 at visible 1.
 */
function rowMotion(visible: Animated.Value) {
  return {
    opacity: visible.interpolate({ ...ROW_OPACITY, extrapolate: 'clamp' }),
    height: visible.interpolate({ ...ROW_HEIGHT_RANGE, extrapolate: 'clamp' }),
  };
}

/** The picture record of a connection's user, as far as it names addresses. */
function pictureOf(picture: unknown): IUserPicture | undefined {
  if (!picture || typeof picture !== 'object') return undefined;
  const { size44, size210 } = picture as { size44?: unknown; size210?: unknown };
  const address = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  // Non-strings and empty strings count as missing; with neither size left the whole picture is
  // undefined rather than an object of blanks.
  return address(size44) || address(size210) ? { size44: address(size44), size210: address(size210) } : undefined;
}

/**
 * Height is a layout property, which the native driver cannot animate, hence useNativeDriver
 * false.
 */
const runRow = (visible: Animated.Value, toValue: number, then?: () => void) =>
  Animated.timing(visible, { toValue, duration: ROW_MOTION_MS, useNativeDriver: false }).start(({ finished }) => {
    // An animation cut short by another on the same value reports finished false, so a hide
    // overtaken by a show does not run its follow-up.
    if (finished) then?.();
  });
const hideRow = (visible: Animated.Value, then?: () => void) => runRow(visible, 0, then);
const showRow = (visible: Animated.Value) => runRow(visible, 1);

interface RowProps {
  boardId: string;
  team: TeamRecord | undefined;
  connection: BoardConnection;
  canSetCoOwners: boolean;
  myEmail: string | undefined;
  onRemoved(connection: BoardConnection): void;
}

/** One person's row: the role, changed from its picker, and the removal. */
export function ConnectionRow({ boardId, team, connection, canSetCoOwners, myEmail, onRemoved }: RowProps) {
  // The state drives the drawing, and connection.role is written alongside it, so a row mounted
  // again from the same record starts with the current role.
  const [role, setRole] = useState(connection.role);
  // True from the choice until the request settles; choose ignores taps meanwhile. After a
  // successful removal it stays true while the row closes.
  const [waiting, setWaiting] = useState(false);
  const [visible] = useState(() => new Animated.Value(1));
  // This row's face toward its twins: the same connection drawn in another list.
  const [twin] = useState<ConnectionRowTwin>(() => ({
    roleChanged: (next) => {
      connection.role = next;
      setRole(next);
    },
    remove: () => hideRow(visible),
    restore: () => showRow(visible),
  }));
  // Register, unregister and dispatch pass the same twin object, so it must not be rebuilt between
  // drawings; the lazy state above sees to that.
  useEffect(() => {
    connectionRowEvents.register(connection.id, twin);
    return () => connectionRowEvents.unregister(connection.id, twin);
  }, [connection.id, twin]);
  const invited = connection.user?.state !== 'REGISTERED';
  const request = () => getBoardsAPIMobile().selectById(boardId).selectUserConnectionById(connection.id);

  const changeRole = (next: string) => {
    if (next === role) return;
    setWaiting(true);
    // The check comes before the request: a refusal shows an alert, sends nothing and leaves the
    // role as it was. The send helper further down is already defined when the answer arrives.
    canChangeRoleTo(next, team, connection).then(
      (allowed) => {
        if (allowed) send(next);
        else {
          void Alert.show({ title: getBoardRoleActionText(next) });
          setWaiting(false);
        }
      },
      (error: unknown) => {
        // An error that has been dealt with elsewhere gets no second alert, but the row stops
        // waiting either way.
        if (!isAlreadyProcessed(error)) {
          void Alert.smthWentWrong({}, error, { place: 'access settings role check' });
        }
        setWaiting(false);
      },
    );
  };
  const send = (next: string) => {
    Notification.processPromise(request().set({ role: next }), {
      doneMessage: t('common.accessSettings.accessRightsChangedNotification.doneMessage'),
      failMessage: t('common.accessSettings.accessRightsChangedNotification.failMessage'),
      // Record, row and twins change after the service has accepted, so a failed request needs
      // nothing undone.
      done: () => {
        connection.role = next;
        setRole(next);
        connectionRowEvents.dispatchRoleChanged(connection.id, next, twin);
      },
      always: () => setWaiting(false),
    });
  };
  const remove = () => {
    setWaiting(true);
    // Twins are told before the answer, while this row hides once the removal is done; a failure
    // shows this row and restores the twins.
    connectionRowEvents.dispatchRemoved(connection.id, twin);
    const name = connection.user?.name ?? '';
    Notification.processPromise(request().remove(), {
      doneMessage: invited
        ? t('common.accessSettings.notRegisteredConnectionRow.removedMessage')
        : t('common.accessSettings.userConnectionRow.removedMessage', { userName: name }),
      failMessage: 'Something went wrong',
      // The list drops the connection once the row has closed its gap.
      done: () => hideRow(visible, () => onRemoved(connection)),
      fail: () => {
        showRow(visible);
        connectionRowEvents.dispatchRestored(connection.id, twin);
        setWaiting(false);
      },
    });
  };
  const choose = () => {
    if (waiting) return;
    // A user with canSetCoOwners false gets the other roles and the removal, but not COOWNER.
    const options = ROLE_OPTIONS.filter((option) => option !== 'COOWNER' || canSetCoOwners);
    showActionSheet({
      items: [
        ...options.map((option) => ({
          text: getBoardRoleOption(option),
          icon: option === role ? Wds['icon-check-mark'] : undefined,
          testID: `rights_${option}`,
          onPress: () => changeRole(option),
        })),
        {
          text: t('common.accessSettings.removeUserFromBoard'),
          dangerous: true,
          onPress: remove,
          testID: 'rights_remove',
        },
      ],
      statParams: { bottom_sheet_name: 'rights_picker', bottom_sheet_place: 'access_settings' },
    }).catch(() => undefined);
  };

  // The first matching case wins. A COOWNER row is a button for a user who may set co-owners and
  // falls to the later cases otherwise; labelled roles and the user's own row are plain text and
  // so offer no picker; the spinner replaces just the icon button.
  let right;
  if (role === 'COOWNER' && canSetCoOwners) {
    right = (
      <Button onPress={choose} style={styles.right} accessibilityRole="button" testID="connection_role">
        <Text style={styles.accent}>{getBoardRoleLabel('COOWNER')}</Text>
      </Button>
    );
  } else if (LABELLED_ROLES.includes(role)) {
    right = <Text style={styles.subtle}>{getBoardRoleLabel(role)}</Text>;
  } else if (connection.user?.email && connection.user.email === myEmail) {
    // The address must be present, or two missing ones would match and mark someone else as the
    // user.
    right = <Text style={styles.subtle}>{t('common.accessSettings.thisIsYouText')}</Text>;
  } else if (waiting) {
    right = <ActivityIndicator size="small" color={base.colors.textNeutralsSubtle} testID="connection_waiting" />;
  } else {
    // A role without an icon of its own gets the open eye.
    const icon = ROLE_ICONS[role as keyof typeof ROLE_ICONS] ?? 'icon-eye-open';
    right = (
      <IconButton
        icon={Wds[icon]}
        size={24}
        style={styles.roleButton}
        onPress={choose}
        accessibilityLabel={commonTr.t('common.accessSettings.connectionRow.roleButton.label', {
          userName: (invited ? connection.user?.email : connection.user?.name) ?? '',
        })}
        testID={`connection_role_${role}`}
      />
    );
  }
  // A member shows the picture the service keeps for them; an invitation has none, so the generic outline.
  const user = {
    ...connection.user,
    name: invited ? INVITED_USER_NAME : connection.user?.name,
    picture: invited ? undefined : pictureOf(connection.user?.picture),
  };
  return (
    <Animated.View style={[styles.row, rowMotion(visible)]} testID="connection_row">
      <View style={styles.user}>
        <UserRow user={user} nameStyles={invited ? styles.invitedName : undefined} />
      </View>
      {right}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  user: { flex: 1 },
  right: { minHeight: 36, justifyContent: 'center' },
  roleButton: { width: 56, height: 36, alignItems: 'center', justifyContent: 'center' },
  accent: { color: base.colors.textPrimary },
  subtle: { color: base.colors.textNeutralsSubtle },
  // The subtle text colour rather than the disabled one: the name must stay readable (contrast).
  invitedName: { color: base.colors.textNeutralsSubtle },
});
