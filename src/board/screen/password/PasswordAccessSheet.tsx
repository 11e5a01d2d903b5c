/*
 * Renders the password form of a protected board and opens it as a bottom sheet. The component
 * keeps the typed text and the error flag itself, while a PasswordAccessLogic object, made once
 * per mount, does the checking and pushes its state back as `view`. A submit goes from the button
 * or the keyboard through one guarded function into that logic, which answers through the
 * callbacks it was given: success, a rejected password, a failure toast or a new view. The opener
 * wraps both outcomes so that the sheet is hidden before its caller hears of them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  InteractionManager,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  Vibration,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import {
  INITIAL_PASSWORD_VIEW,
  PasswordAccessLogic,
  passwordAccessStats,
  passwordAccessTriesStorage,
  type PasswordAccessView,
} from '../../bridge/board/password/passwordAccess';
import { GuestRegistration } from '../../bridge/board/password/temporaryUser';
import { useLandscapeScreen } from '../../bridge/board/visitor/useLandscapeScreen';
import { hide, show } from '@components/app-bottom-sheet/AppBottomSheet';
import { useCommonTranslator } from '@i18n/bindings';
import { CommonTrans } from '@i18n/commonTrans';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Wds } from '@kit/icons/wds';
import { ICON_WIDTH } from '@kit/tokens/layout';
import Notification from '@kit/components/Notification/Notification';
import { shake } from '@kit/components/Shake/shake';
import { colors } from '@kit/tokens/primitiveColors';
import { useDidizuziValues } from '@state/engine/bindings';
import { useReducerStoreSelector } from '@support/reducerStoreBinding';

export const PASSWORD_SHEET_NAME = 'password_access';
const ERROR_TOAST_MS = 5000;
const ERROR_VIBRATION_MS = 400;

/**
 * Gives undefined both when the store has no workspace slice and when no workspace is current; the
 * user info line then takes its wording without a workspace.
 */
const selectWorkspaceName = (root: { workspace?: WorkspaceSlice }) =>
  root.workspace ? getCurrentWorkspace(root.workspace)?.displayName : undefined;

export interface PasswordAccessSheetProps {
  boardId: string;
  onSuccess(): void;
  onCancel(): void;
  /** The sheet's place and slide. */
  style?: StyleProp<ViewStyle>;
}

/** The sheet in which the user types a protected board's password. */
export function PasswordAccessSheet({ boardId, onSuccess, onCancel, style }: PasswordAccessSheetProps) {
  const { translator } = useCommonTranslator();
  const [email, sessionToken] = useDidizuziValues('user.profile.email', 'user.token');
  const landscape = useLandscapeScreen();
  // Signed in: a session, or the temporary user this sheet registered for a visitor.
  const [guest] = useState(() => new GuestRegistration());
  // Runs after mounting and again whenever the token changes, so `guest` holds the current session
  // by the time the logic asks it to register a temporary user.
  useEffect(() => guest.setSession(sessionToken), [guest, sessionToken]);
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const field = useRef<TextInput>(null);
  const workspace = useReducerStoreSelector(selectWorkspaceName);
  // Made once through the initializer, because the shake and the field's transform must work on
  // the same animated value across renders.
  const [fieldOffset] = useState(() => new Animated.Value(0));
  const [view, setView] = useState<PasswordAccessView>(INITIAL_PASSWORD_VIEW);
  // The initializer runs on the first render only, so the logic keeps that render's `boardId`,
  // `onSuccess` and translator. Props changed later do not reach it; another board needs a newly
  // mounted sheet.
  const [logic] = useState(
    () =>
      new PasswordAccessLogic({
        boardId,
        stats: passwordAccessStats,
        triesStorage: passwordAccessTriesStorage(),
        verify: (text) => getBoardsAPIMobile().selectById(boardId).verifyPublicAccessPassword(text),
        registerGuestUser: () => guest.registerIfNeeded(),
        onSuccessValidate: onSuccess,
        // A rejected password buzzes, shakes the field and turns the label to its error wording.
        // Nothing sets `errorShown` back, so the label stays in its error state until the sheet is
        // mounted again.
        onErrorValidate: () => {
          Vibration.vibrate(ERROR_VIBRATION_MS);
          void shake(fieldOffset);
          setErrorShown(true);
        },
        // Kept apart from a rejected password: it only shows a toast for five seconds, and the
        // label and the field stay as they were.
        onErrorNotification: () =>
          Notification.show(
            translator.t('common.board.passwordAccessModal.errorNotification.errorMessage'),
            ERROR_TOAST_MS,
          ),
        changed: (next) => setView(next),
      }),
  );
  // `logic` keeps its identity for the whole mount, so this runs once: `shown` on arrival,
  // `dispose` on leaving.
  useEffect(() => {
    logic.shown();
    // The field takes the focus once the sheet has come up.
    const focusing = InteractionManager.runAfterInteractions(() => field.current?.focus());
    // Cancelling drops a focus request still waiting for the animations, so a sheet closed early
    // does not reach for its field.
    return () => {
      focusing.cancel();
      logic.dispose();
    };
  }, [logic]);

  // Decides the waiting text only. With the limit exceeded and 3 ticks left the text shows 3; at 0
  // it goes away, yet submitting stays disabled for as long as `isAttemptLimitExceeded` is set.
  const blocked = view.isAttemptLimitExceeded && view.ticks > 0;
  const missing = view.isBoardMissing;
  const submitDisabled = view.isLoading || view.isAttemptLimitExceeded || missing;
  const submit = () => {
    // The keyboard's send key calls this directly and is not covered by the button's `disabled`,
    // so the check has to be repeated here.
    if (submitDisabled) return;
    // Spaces around the password are dropped before checking: " abc " is sent as "abc". The field
    // itself keeps what was typed.
    void logic.onSubmit(password.trim());
  };
  // The order sets the priority: a missing board wins over everything, then the plain description
  // while no error has occurred. After an error, a running wait reads as too many attempts, and
  // the same state with 0 ticks falls back to the validation error.
  const label = missing
    ? translator.t('common.boardOpener.boardDoesntExistAlert.title')
    : !errorShown
      ? translator.t('common.board.passwordAccessModal.description')
      : blocked
        ? translator.t('common.board.passwordAccessModal.tooManyAttempts')
        : translator.t('common.board.passwordAccessModal.validationError');
  return (
    <Animated.View style={[styles.sheet, landscape && styles.landscape, style]} testID="password_access_sheet">
      <IconButton
        icon={Wds['icon-cross']}
        size={32}
        onPress={onCancel}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={translator.t('common.board.passwordAccessModal.closeButton.label')}
        testID="password_access_close"
      />
      <Text
        style={[styles.label, (errorShown || missing) && styles.danger, landscape && styles.naturalWidth]}
        testID="password_access_label"
      >
        {label}
      </Text>
      {blocked ? (
        <Text style={styles.wait} testID="password_access_wait">
          {translator.t('common.board.passwordAccessModal.waitingDescription', { ticks: String(view.ticks) })}
        </Text>
      ) : null}
      <Animated.View style={[styles.field, { transform: [{ translateX: fieldOffset }] }]}>
        <TextInput
          ref={field}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          returnKeyLabel={translator.t('common.keyboard.returnKeyLabel.send')}
          placeholder={translator.t('common.board.passwordAccessModal.passwordInput.placeholder')}
          style={styles.input}
          testID="password_access_input"
        />
        <IconButton
          size={ICON_WIDTH}
          icon={Wds[passwordShown ? 'icon-eye-open' : 'icon-eye-open-slash']}
          // eslint-disable-next-line local/no-literal-text -- the eye's labels are fixed English, as the sign-in fields' are
          accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
          accessibilityRole="button"
          onPress={() => setPasswordShown((shown) => !shown)}
          testID="password_access_eye"
        />
      </Animated.View>
      <Pressable
        onPress={submit}
        disabled={submitDisabled}
        style={[styles.submit, submitDisabled && styles.disabled]}
        accessibilityRole="button"
        testID="password_access_submit"
      >
        <Text style={styles.submitText}>{translator.t('common.board.passwordAccessModal.submitButton.text')}</Text>
      </Pressable>
      {typeof email === 'string' && email ? (
        <Text style={styles.info} testID="password_access_user_info">
          <CommonTrans
            tKey={
              workspace
                ? 'common.board.passwordAccessModal.userInfoWithWorkspace'
                : 'common.board.passwordAccessModal.userInfo'
            }
            values={workspace ? { email, workspace } : { email }}
            components={{ email: <Text style={styles.email} /> }}
          />
        </Text>
      ) : null}
    </Animated.View>
  );
}

/** Shows the password sheet; `onSuccess` once the password was accepted, `onClose` when it is left any other way. */
export function openPasswordAccessModal({
  boardId,
  onSuccess,
  onClose,
}: {
  boardId: string;
  onSuccess(): void;
  onClose(): void;
}): void {
  // `Promise.resolve` lets the callback wait whether or not `hide` returns a promise. The callback
  // runs only after hiding has finished, and not at all if hiding rejects.
  const succeed = () => void Promise.resolve(hide(true)).then(onSuccess);
  const cancel = () => void Promise.resolve(hide(true)).then(onClose);
  void show({
    component: PasswordAccessSheet,
    passProps: { boardId, onSuccess: succeed, onCancel: cancel },
    params: { onClose: onClose },
    statParams: { bottom_sheet_name: PASSWORD_SHEET_NAME },
  });
}

/**
 * Later entries of a style array win, so `danger` must follow `label` to replace its colour.
 * `landscape` widens only the side padding, from 24 to 96; top and bottom keep the sheet's 24.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 12, backgroundColor: colors.white },
  landscape: { paddingHorizontal: 96 },
  naturalWidth: { alignSelf: 'center' },
  close: { alignSelf: 'flex-end' },
  label: { fontSize: 16, fontWeight: '600', color: colors.coal900 },
  danger: { color: '#d32f2f' },
  wait: { color: colors.coal800 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#c3c2cf', borderRadius: 4 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  submit: { backgroundColor: '#4262ff', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  submitText: { color: colors.white, fontWeight: '600' },
  info: { color: colors.coal800, textAlign: 'center' },
  email: { fontWeight: '600' },
});
