/*
 * Lets the user name a display's anonymous board and save it into one of their teams. The
 * component holds the typed name, the chosen team and a busy flag in local state, and reaches the
 * API, the store and navigation through a set of dependencies that props can replace. The team
 * starts as the current space and changes through the account picker, which answers with an id
 * that is then looked up among the user's spaces. A successful save closes the screen and then
 * opens the board; a failed one ends in an alert, and the busy flag is cleared either way.
 */
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, KeyboardAvoidingView, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  buttonDismissSaveInteractiveDisplayNewBoardClicked,
  buttonSaveInteractiveDisplayNewBoardSaveButtonClicked,
  buttonSaveInteractiveDisplayNewBoardSwitchTeamClicked,
  interactiveDisplayBoardSavedQr,
  interactiveDisplaySaveBoardSelectTeam,
} from '@analytics/catalogue/senders';
import { getJsonError } from '@api/base/errors';
import { getEmbedBoardsAPIMobile } from '@api/mobile/factories';
import { loadBoardOpener } from '@board';
import { SpacePicker } from '@components/sidebar/ProjectsContainer';
import { screenHOC, type ScreenProps } from '@core/screen/screenHOC';
import { commonTr, type CommonTranslatorType } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { TextBigButton } from '@kit/components/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Notification } from '@kit/components/Notification';
import { Text } from '@kit/components/Text';
import { FormField, TextInput } from '@kit/components/TextInput';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import type { Space } from '@state/modules/dashboard/types';
import { openAccountPickerModal } from './AccountPickerModal';

export const DEFAULT_BOARD_NAME = 'Untitled';
const ALERT_TITLE = 'common.moveAnonBoardToTeam.moveFailedAlert.title';
/** What the screen says when the chosen team is not among the user's teams (any more). */
export const TEAM_GONE_MESSAGE = 'common.moveAnonBoardToTeam.teamGone.message';
/** What the screen says when the name is empty. */
export const NAME_NEEDED_MESSAGE = 'common.moveAnonBoardToTeam.nameNeeded.message';

/** The save was refused because the board has left its display's container already. */
export function boardAlreadySaved(onPress: () => void): void {
  // The caller decides what the button does; the save flow passes a step back, because there is
  // nothing left to save from this screen.
  void Alert.show({
    title: commonTr.t(ALERT_TITLE),
    message: commonTr.t('common.moveAnonBoardToTeam.alreadySavedAlert.message'),
    buttons: [{ text: commonTr.t('common.moveAnonBoardToTeam.alreadySavedAlert.okButton.text'), onPress }],
  });
}

/**
 * Shares its title with the already-saved alert, and passes the error and its metadata on to the
 * alert service. The result is not awaited, so the caller carries on at once.
 */
export function smthWentWrong(error: unknown, metadata: Record<string, unknown>): void {
  void Alert.smthWentWrong(
    {
      title: commonTr.t(ALERT_TITLE),
      message: commonTr.t('common.moveAnonBoardToTeam.moveFailedAlert.message'),
    },
    error,
    metadata,
  );
}

/**
 * The screen's side effects and store reads, gathered so that the deps prop can replace some of
 * them while the rest come from defaultDeps. A save that resolves is not yet a success: the
 * answer's success flag is optional and has to be checked too.
 */
export interface MoveAnonBoardToTeamDeps {
  save(boardId: string, accessLink: string, teamId: string, name: string): Promise<{ success?: boolean }>;
  openBoard(boardId: string, accessLink: string): void;
  spaces(): Space[];
  currentSpace(): Space | undefined;
  closeByKey(key: string | undefined): void;
  back(): void;
}

const defaultDeps: MoveAnonBoardToTeamDeps = {
  // The access link goes to the factory that builds the API client, not to the save call, so a
  // client is made for the link of this one board.
  save: (boardId, accessLink, teamId, name) => getEmbedBoardsAPIMobile(accessLink).save(boardId, teamId, name),
  // The opener module is loaded on demand, so this returns before the board opens. An empty access
  // link is left out altogether: the options are then {} rather than a token holding an empty
  // string.
  openBoard: (boardId, accessLink) =>
    void loadBoardOpener().then((opening) =>
      opening
        .boardOpener()
        .tryOpenBoard(boardId, accessLink ? { boardAccessToken: accessLink } : {}, 'save-anon-board'),
    ),
  // The store is read untyped, so the value is checked before use. Anything but an array counts as
  // no teams, and the lookup after the picker then finds nothing instead of throwing.
  spaces: () => {
    const spaces = didizuzi.__getUntypedState<unknown>('dashboard.spaces');
    return Array.isArray(spaces) ? (spaces as Space[]) : [];
  },
  // A null in the store becomes undefined, which is the one empty value the screen's team state is
  // typed for.
  currentSpace: () => didizuzi.__getUntypedState<Space | undefined>('dashboard.currentSpace') ?? undefined,
  closeByKey: (key) => Navigation.backByKey(key),
  back: () => Navigation.back(),
};

export interface MoveAnonBoardToTeamScreenProps extends ScreenProps<typeof Screens.MOVE_ANON_BOARD_TO_TEAM> {
  translator: CommonTranslatorType;
  boardId: string;
  accessLink?: string;
  sourceModal?: string;
  deps?: Partial<MoveAnonBoardToTeamDeps>;
}

/** A display's anonymous board, named and saved into one of the user's teams; it opens afterwards. */
export function MoveAnonBoardToTeamScreen(props: MoveAnonBoardToTeamScreenProps) {
  const { translator, boardId, accessLink = '', sourceModal = '', route } = props;
  // Props win over the defaults key by key, so passing just save, for example, keeps the real
  // navigation and store reads. The object is rebuilt on each render.
  const deps = { ...defaultDeps, ...props.deps };
  const t = translator.t;
  const insets = useSafeAreaInsets();
  // Three cases share this state: undefined means the field was not edited yet, an empty string
  // means it was cleared, and other text is what the user typed. Starting it as an empty string
  // would show the error as soon as the screen opens.
  const [typedName, setTypedName] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [selectionMode, setSelectionMode] = useState(false);
  // The initializer function runs on the first render only, so a later change of the current space
  // in the store does not replace the user's choice.
  const [selectedTeam, setSelectedTeam] = useState<Space | undefined>(() => deps.currentSpace());
  const input = useRef<NativeTextInput>(null);
  const nameInError = typedName === '';
  // Falls back for undefined but not for an empty string. An untouched field saves as 'Untitled',
  // 'Plan' saves as 'Plan', and a cleared field stays '' so that nameInError can stop the save.
  const name = typedName ?? DEFAULT_BOARD_NAME;

  useEffect(() => {
    if (typedName !== undefined) return undefined;
    // The default name is selected, so that typing replaces it.
    const task = InteractionManager.runAfterInteractions(() => {
      // Focus waits for the opening transition to finish. The selection is then set natively, from
      // 0 to 8 for 'Untitled', without a render; the optional calls cover an input that is not
      // mounted or lacks setNativeProps.
      input.current?.focus();
      input.current?.setNativeProps?.({ selection: { start: 0, end: DEFAULT_BOARD_NAME.length } });
    });
    // Cancels the pending focus if the screen closes before the transition has ended.
    return () => task.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the name is focused and selected only when the screen opens
  }, []);

  const chooseTeam = () => {
    buttonSaveInteractiveDisplayNewBoardSwitchTeamClicked();
    setSelectionMode(true);
    // Selection mode is switched on before the picker opens and off in both callbacks, so the team
    // field does not stay in that mode whichever way the picker ends.
    void openAccountPickerModal({
      onSuccess: (teamId) => {
        interactiveDisplaySaveBoardSelectTeam(teamId);
        setSelectionMode(false);
        // The picker returns just an id. The teams are read from the store at this moment, not
        // when the picker was opened, so a team lost in the meantime is noticed here.
        const team = deps.spaces().find((space) => space.id === teamId);
        // A team that is gone keeps the one chosen before, and says so.
        if (team) setSelectedTeam(team);
        else Notification.show(t(TEAM_GONE_MESSAGE));
      },
      onClose: () => setSelectionMode(false),
    });
  };

  const save = () => {
    // Sent before the checks below, so a press that saves nothing is counted as well.
    buttonSaveInteractiveDisplayNewBoardSaveButtonClicked();
    // The busy check keeps a second press from starting another save while the first is running.
    // It comes before the name check, so such a press shows no notification either.
    if (!selectedTeam || busy) return;
    if (nameInError) {
      Notification.show(t(NAME_NEEDED_MESSAGE));
      input.current?.focus();
      return;
    }
    // Shows the overlay and blocks further saves until the finally step clears it, after success
    // and failure alike.
    setBusy(true);
    deps
      .save(boardId, accessLink, selectedTeam.id, name)
      .then(
        (answer) => {
          // Just an explicit true counts as saved. An answer with success missing or false is
          // reported as a failure and the screen stays open, so the user can try again.
          if (answer?.success !== true) {
            smthWentWrong(new Error('MoveAnonBoardToTeamScreen: submit is not success'), {
              place: 'MoveAnonBoardToTeamScreen.save',
            });
            return;
          }
          interactiveDisplayBoardSavedQr(sourceModal);
          // The screen is closed by its own route key before the board is opened, so the step back
          // is aimed at this screen and not at the board.
          deps.closeByKey(route?.key);
          deps.openBoard(boardId, accessLink);
        },
        (failure: unknown) => {
          // This is the second argument of then, so it handles a rejected save but not an error
          // thrown by the success branch above. A board that is no longer anonymous gets its own
          // alert, whose button leaves the screen; other failures leave it open.
          if (getJsonError(failure).reason === 'boardNotAnonymous') boardAlreadySaved(() => deps.back());
          else smthWentWrong(failure, { place: 'MoveAnonBoardToTeamScreen.save' });
        },
      )
      .finally(() => setBusy(false));
  };

  const close = () => {
    buttonDismissSaveInteractiveDisplayNewBoardClicked();
    deps.back();
  };

  // The error colour outranks the focus colour: a cleared field that still has focus is drawn as
  // an error.
  const borderColor = nameInError
    ? base.colors.backgroundDangerProminent
    : focused
      ? base.colors.backgroundPrimaryProminent
      : base.colors.borderNeutrals;
  // The text input is uncontrolled: it starts from defaultValue and reports edits through
  // onChangeText, so setting typedName does not rewrite its text. The spacer at the bottom is
  // dropped while the name has focus; otherwise it is the bottom inset less 15, never below 0, so
  // an inset of 34 gives 19 and an inset of 0 gives 0.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      behavior={Platform.isIOs ? 'padding' : undefined}
      testID="move_anon_board_screen"
    >
      <View style={styles.closeRow}>
        <IconButton
          icon={Wds['icon-cross']}
          size={48}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('common.moveAnonBoardToTeam.closeButton.label')}
          testID="move_anon_board_back_button"
        />
      </View>
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('common.moveAnonBoardToTeam.nameBoardSection.title')}
        </Text>
        <FormField title={t('common.moveAnonBoardToTeam.boardNameInput.title')} fieldHasError={nameInError}>
          <TextInput
            ref={input}
            style={[styles.input, { borderColor }]}
            defaultValue={DEFAULT_BOARD_NAME}
            placeholder={t('common.moveAnonBoardToTeam.boardNameInput.placeholder')}
            accessibilityLabel={t('common.moveAnonBoardToTeam.boardNameInput.title')}
            returnKeyType="done"
            selectTextOnFocus={typedName === undefined}
            onChangeText={setTypedName}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            testID="move_anon_board_name"
          />
        </FormField>
        {selectedTeam ? (
          <FormField title={t('common.moveAnonBoardToTeam.selecteTeam.title')} style={styles.teamField}>
            <SpacePicker
              selectedSpace={selectedTeam}
              onSpacePressed={chooseTeam}
              isSelectionMode={selectionMode}
              disabled={false}
            />
          </FormField>
        ) : null}
      </View>
      <TextBigButton
        text={t('common.moveAnonBoardToTeam.saveBoardButton.text')}
        onPress={save}
        style={[
          styles.save,
          {
            backgroundColor: nameInError
              ? base.colors.backgroundNeutralsDisabled
              : base.colors.backgroundPrimaryProminent,
          },
        ]}
        testID="move_anon_board_save_button"
      />
      {focused ? null : <View style={{ height: Math.max(0, insets.bottom - 15) }} />}
      <ActivityOverlay visible={busy} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  content: { flex: 1, paddingHorizontal: 24 },
  heading: { fontSize: 24, lineHeight: 32, fontWeight: '600', marginBottom: 24, color: base.colors.textNeutrals },
  input: { height: 48, borderWidth: 2, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  teamField: { marginTop: 24 },
  save: { margin: 24, marginBottom: 16 },
});

/**
 * The HOC's safe zone is turned off because the screen applies the insets itself; leaving it on
 * could pad the edges twice. With gestures disabled, a swipe does not dismiss the modal, so
 * leaving goes through the close handler and its analytics event.
 */
export default screenHOC(MoveAnonBoardToTeamScreen, {
  route: Screens.MOVE_ANON_BOARD_TO_TEAM,
  safeZoneOptions: { disabled: true },
  navigationOptions: { gestureEnabled: false, presentation: 'modal' },
});
