/*
 * Edits a working copy of the server list and writes it to ServersConfigStorage only on save. The
 * screen's state holds the copy, the index of the current entry, and two flags for the drop-down
 * and for unsaved edits; the form, the list and the header render from it and report back through
 * callbacks. Entries and cookies are replaced, not mutated, and are found again by object
 * identity, so callbacks must pass on the objects they were rendered with. Saving validates the
 * entries, cleans their cookies, stores them, and offers a restart if the storage keeps them on
 * the device.
 */
import { createRef, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton } from '@kit/components/IconButton';
import { Icon } from '@kit/components/IconButton/Icon';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { ServersConfigStorage } from '@kit/services/servers-config';
import type { ServerCookie, ServerRecord } from '@kit/services/servers-config/servers';
import { Wds } from '@kit/icons/wds';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { useDidizuziValues } from '@state/engine/bindings';
import { restartApp } from '@core/rootStore/workspaceNetworkConfig';
import { cleanCookies, copyServers, newServer, normaliseHostField, validateServer } from './serversEditor';

export interface ServersConfigProps extends BaseScreenProps {
  restartApp?: () => void;
}

/**
 * currentServerIdx points into servers, so adding or removing an entry sets both in one setState.
 * anyUnsavedData also turns true when only the choice of server changes, since save stores the
 * index along with the list.
 */
interface State {
  servers: ServerRecord[];
  currentServerIdx: number;
  listClosed: boolean;
  anyUnsavedData: boolean;
}

/**
 * Shared by the header's height, the form's top padding and the list's open position and height
 * limit; they must agree, or the absolutely placed header would cover part of the form.
 */
const HEADER_HEIGHT = 56;

/** Every field of the editor: no corrections or capitals, and "Next" keeps the keyboard up. */
const FIELD_PROPS = {
  autoCorrect: false,
  autoCapitalize: 'none',
  returnKeyType: 'next',
  blurOnSubmit: false,
} as const;
/**
 * A fixed row height lets listTop work out the hidden position from the row count, without
 * measuring the list.
 */
const ROW_HEIGHT = 56;

/** The server list editor: the deployments the app can talk to, their cookies, and the current one. */
export class ServersConfig extends BaseScreen<ServersConfigProps, State> {
  override state: State = {
    servers: copyServers(ServersConfigStorage.getServers()),
    currentServerIdx: ServersConfigStorage.__getCurrentServerIdx(),
    listClosed: true,
    anyUnsavedData: false,
  };
  private readonly cookieColumn = createRef<ScrollView>();
  /**
   * A plain field and not state, so changing it causes no render of its own; addCookie raises it
   * and the next componentDidUpdate consumes it.
   */
  private focusNewCookie = false;
  /**
   * Inputs by row index. React passes null to a ref callback when its row goes away, so a slot
   * past the last cookie can hold null, hence the optional chaining on focus.
   */
  private readonly cookieKeys: (TextInput | null)[] = [];
  private readonly cookieValues: (TextInput | null)[] = [];
  private originInput: TextInput | null = null;
  private domainInput: TextInput | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Moves the focus to a freshly added cookie row. This has to wait for the update, as the row's
   * ref is filled only once React has committed it; with three cookies after the addition the
   * index is 3 - 1 = 2.
   */
  override componentDidUpdate(): void {
    if (!this.focusNewCookie) return;
    // Lowered before focusing, so that later updates, such as typing in another field, don't pull
    // the focus back here.
    this.focusNewCookie = false;
    const server = this.shown();
    this.cookieKeys[(server?.cookies.length ?? 1) - 1]?.focus();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.cookieColumn.current?.scrollToEnd(), 200);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Otherwise a scroll scheduled just before closing would still fire after the screen is gone.
    clearTimeout(this.scrollTimer);
  }

  private shown(): ServerRecord | undefined {
    return this.state.servers[this.state.currentServerIdx];
  }

  /**
   * Applies an edit to the current entry. The list and index come from the updater's argument, so
   * edits queued before a render build on one another. Other entries keep their identity, which
   * the comparisons by reference depend on.
   */
  private change(update: (server: ServerRecord) => ServerRecord): void {
    this.setState(({ servers, currentServerIdx }) => ({
      servers: servers.map((server, index) => (index === currentServerIdx ? update(server) : server)),
      anyUnsavedData: true,
    }));
  }

  readonly toggleList = (): void => this.setState(({ listClosed }) => ({ listClosed: !listClosed }));
  readonly closeList = (): void => this.setState({ listClosed: true });

  /**
   * Looks the entry up by reference, so servers with equal fields aren't mixed up. One no longer
   * in the list gives -1 and is ignored, and so is the one already shown, which leaves the unsaved
   * flag as it was.
   */
  readonly selectServer = (server: ServerRecord): void => {
    const index = this.state.servers.indexOf(server);
    if (index < 0 || index === this.state.currentServerIdx) return;
    this.setState({ currentServerIdx: index, listClosed: true, anyUnsavedData: true });
  };

  /**
   * The old length is the index of the appended entry: with three servers the new one lands at
   * index 3 and the form shows it at once.
   */
  readonly addNewServer = (): void =>
    this.setState(({ servers }) => ({
      servers: [...servers, newServer()],
      currentServerIdx: servers.length,
      anyUnsavedData: true,
    }));

  readonly removeServer = (server: ServerRecord): void => {
    void Alert.show({
      title: 'Are you sure?',
      message: 'It will be not completely removed right now, only after you press the save button',
      buttons: [
        { text: 'Cancel' },
        {
          text: 'OK',
          // Filters the list as it stands when the user answers. The index goes back to 0 because
          // a removal shifts the later entries, and the old index could point to another server or
          // past the end.
          onPress: () =>
            this.setState(({ servers }) => ({
              servers: servers.filter((candidate) => candidate !== server),
              currentServerIdx: 0,
              anyUnsavedData: true,
            })),
        },
      ],
    });
  };

  /**
   * The flag goes up before the state change, so the update that brings the new row finds it set
   * and focuses that row.
   */
  readonly addCookie = (): void => {
    this.focusNewCookie = true;
    this.change((server) => ({ ...server, cookies: [...server.cookies, { name: '', value: '' }] }));
  };

  readonly removeCookie = (cookie: ServerCookie): void =>
    this.change((server) => ({ ...server, cookies: server.cookies.filter((candidate) => candidate !== cookie) }));

  /**
   * Merges the given part into one cookie: typing a name passes { name } and leaves the value
   * alone. Matching by reference keeps two cookies with the same name and value apart.
   */
  private editCookie(cookie: ServerCookie, part: Partial<ServerCookie>): void {
    this.change((server) => ({
      ...server,
      cookies: server.cookies.map((candidate) => (candidate === cookie ? { ...candidate, ...part } : candidate)),
    }));
  }

  validateServerData(server: ServerRecord): boolean {
    const problem = validateServer(server);
    if (problem) void Alert.show(problem);
    return !problem;
  }

  /**
   * The order is fixed: validate, clean, store, then tell the user. A failed check returns before
   * the storage is touched, and the edits stay in the form.
   */
  readonly save = (): void => {
    const { servers, currentServerIdx } = this.state;
    // every stops at the first failing server, so one attempt raises at most one validation alert,
    // even with several bad entries.
    if (!servers.every((server) => this.validateServerData(server))) return;
    const cleaned = servers.map((server) => ({ ...server, cookies: cleanCookies(server.cookies) }));
    ServersConfigStorage.setServers(cleaned, currentServerIdx);
    // anyUnsavedData is left as it was on this path, so pending edits still make the screen ask
    // before closing, and no restart is offered.
    if (!ServersConfigStorage.isKeptOnDevice()) {
      // Outside developer mode at start the storage keeps nothing: the list lasts for this run only.
      this.setState({ servers: cleaned });
      void Alert.show({
        title: 'The list is not kept on this device',
        message: 'Developer mode was off when the app started, so a restart brings back the built-in list',
      });
      return;
    }
    // The flag is cleared before the question appears, so after Cancel the screen closes without
    // asking about unsaved data.
    this.setState({ servers: cleaned, anyUnsavedData: false });
    void Alert.show({
      title: 'Do you want to restart the app?',
      message: 'The data is saved, please restart the app to apply changes',
      buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: () => this.props.restartApp?.() }],
    });
  };

  /** Leaves the screen, asking first when something has not been saved. */
  readonly closeScreen = (): void => {
    if (!this.state.anyUnsavedData) {
      this.leave();
      return;
    }
    void Alert.show({
      title: 'Are you sure?',
      message: 'You have unsaved data, it will be lost :)',
      buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: () => this.leave() }],
    });
  };

  /**
   * Goes straight to the base class: the override below asks whenever there are unsaved edits, so
   * calling that from the OK button would raise the same question again.
   */
  private leave(): void {
    super.closeThatScreen();
  }

  // The system back button asks too before unsaved changes are dropped.
  override closeThatScreen(): boolean {
    if (!this.state?.anyUnsavedData) return super.closeThatScreen();
    this.closeScreen();
    return true;
  }

  /**
   * Draws one labelled input. The label also serves as placeholder and, in lower case, as the end
   * of the test id: 'Origin' gives servers_field_origin. A locked field is dimmed, takes no
   * touches and isn't editable; next runs on submit to hand the focus on.
   */
  private field(
    label: string,
    value: string,
    onChange: (text: string) => void,
    locked: boolean,
    next: () => void,
    ref?: (input: TextInput | null) => void,
  ) {
    return (
      <View style={[styles.field, locked && styles.locked]} pointerEvents={locked ? 'none' : 'auto'}>
        <Text style={styles.caption}>{`${label}:`}</Text>
        <TextInput
          ref={ref}
          style={styles.input}
          placeholder={label}
          value={value}
          {...FIELD_PROPS}
          editable={!locked}
          onChangeText={onChange}
          onSubmitEditing={next}
          testID={`servers_field_${label.toLowerCase()}`}
        />
      </View>
    );
  }

  /**
   * Submitting walks from Name to Origin to Domain and then adds a cookie; from there a key leads
   * to its value, and a value to another new cookie. Origin and Domain pass through
   * normaliseHostField on each change, so the input shows the normalised text while typing.
   */
  private renderForm(server: ServerRecord) {
    // The lock covers Name, Origin and Domain; the cookies of a system entry can still be edited.
    const locked = server.system === true;
    return (
      <Pressable style={styles.form} onPress={() => Keyboard.dismiss()}>
        {this.field(
          'Name',
          server.name,
          (name) => this.change((s) => ({ ...s, name })),
          locked,
          () => this.originInput?.focus(),
        )}
        {this.field(
          'Origin',
          server.origin,
          (text) => this.change((s) => ({ ...s, origin: normaliseHostField(text) })),
          locked,
          () => this.domainInput?.focus(),
          (input) => void (this.originInput = input),
        )}
        {this.field(
          'Domain',
          server.domain,
          (text) => this.change((s) => ({ ...s, domain: normaliseHostField(text) })),
          locked,
          this.addCookie,
          (input) => void (this.domainInput = input),
        )}
        <View style={styles.cookiesHeader}>
          <Text style={styles.caption}>Cookies:</Text>
          <IconButton icon={Wds['icon-plus']} onPress={this.addCookie} testID="servers_add_cookie" />
        </View>
        <ScrollView ref={this.cookieColumn} style={styles.cookies} keyboardShouldPersistTaps="handled">
          {server.cookies.map((cookie, index) => (
            <View key={index} style={styles.cookieRow} testID="servers_cookie_row">
              <TextInput
                ref={(input) => void (this.cookieKeys[index] = input)}
                style={[styles.input, styles.cookieInput]}
                placeholder="Key"
                value={cookie.name}
                {...FIELD_PROPS}
                onChangeText={(name) => this.editCookie(cookie, { name })}
                onSubmitEditing={() => this.cookieValues[index]?.focus()}
                testID={`servers_cookie_key_${index}`}
              />
              <Text>:</Text>
              <TextInput
                ref={(input) => void (this.cookieValues[index] = input)}
                style={[styles.input, styles.cookieInput]}
                placeholder="Value"
                value={cookie.value}
                {...FIELD_PROPS}
                onChangeText={(value) => this.editCookie(cookie, { value })}
                onSubmitEditing={this.addCookie}
                testID={`servers_cookie_value_${index}`}
              />
              <IconButton
                icon={Wds['icon-trash']}
                onPress={() => this.removeCookie(cookie)}
                testID={`servers_cookie_remove_${index}`}
              />
            </View>
          ))}
        </ScrollView>
      </Pressable>
    );
  }

  override render() {
    const shown = this.shown();
    if (!shown) {
      return (
        <View style={styles.root}>
          <Text>Something went wrong, try reselect the server from the list</Text>
        </View>
      );
    }
    // The order of the siblings matters: later ones are painted over earlier ones, so the list
    // slides over the form yet hides behind the header, which comes last.
    return (
      <View style={styles.root} testID="servers_config_screen">
        <View style={styles.body}>{this.renderForm(shown)}</View>
        <ServersList
          servers={this.state.servers.filter((server) => server !== shown)}
          closed={this.state.listClosed}
          onSelect={this.selectServer}
          onRemove={this.removeServer}
          onClose={this.closeList}
        />
        <ServersConfigHeader
          shown={shown}
          listOpen={!this.state.listClosed}
          onClose={this.closeScreen}
          onToggleList={this.toggleList}
          onAdd={this.addNewServer}
          onRemove={() => this.removeServer(shown)}
          onSave={this.save}
        />
      </View>
    );
  }
}

/** The time the list takes to slide in or out, and its overlay to fade. */
export const LIST_SLIDE_MS = 300;
const LIST_END = 16;

/** The list's top edge: right under the header when open, fully behind it when hidden. */
export function listTop(rows: number, closed: boolean, statusBarHeight = 0): number {
  // With 3 rows and no status bar the open top is 56 and the hidden top is 56 - (168 + 16 + 30) =
  // -158. The list is 184 high, so its lower edge then sits at 26, and the extra 30 keeps it well
  // behind the header.
  const open = statusBarHeight + HEADER_HEIGHT;
  return closed ? open - (rows * ROW_HEIGHT + LIST_END + 30) : open;
}

export interface ServersListProps {
  /** The entries to offer: the working list without the shown entry. */
  servers: readonly ServerRecord[];
  closed: boolean;
  /**
   * Receives the same object that came in servers: the editor looks it up by reference, and a copy
   * wouldn't be found.
   */
  onSelect(server: ServerRecord): void;
  onRemove(server: ServerRecord): void;
  onClose(): void;
}

/** The drop-down list of the other entries: it slides from behind the header, over a dimmed overlay. */
export function ServersList({ servers, closed, onSelect, onRemove, onClose }: ServersListProps) {
  const [height] = useDidizuziValues('ui.app.layout.height');
  const window = useWindowDimensions();
  const layoutHeight = typeof height === 'number' && height > 0 ? height : window.height;
  // Created once by the lazy initialiser and already at its target, so the list doesn't slide when
  // it first appears. A new value on each render would lose the position reached so far.
  const [top] = useState(() => new Animated.Value(listTop(servers.length, closed)));
  const [fade] = useState(() => new Animated.Value(closed ? 0 : 1));
  // Runs when the list opens, closes or changes its row count, since the hidden position depends
  // on the number of rows. top is a layout property, which the native driver can't animate.
  useEffect(() => {
    const slide = Animated.parallel([
      Animated.timing(top, {
        toValue: listTop(servers.length, closed),
        duration: LIST_SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(fade, { toValue: closed ? 0 : 1, duration: LIST_SLIDE_MS, useNativeDriver: false }),
    ]);
    slide.start();
    // A tap in the middle of a slide stops it here, and the next slide starts from wherever the
    // values stand, without a jump.
    return () => slide.stop();
  }, [closed, servers.length, top, fade]);
  // Both layers stay mounted when closed, so pointerEvents has to be 'none' then; otherwise the
  // invisible overlay would swallow taps meant for the form. The height limit leaves room for the
  // header: a layout height of 800 gives 744, anything under 56 gives 0, and longer lists scroll
  // inside.
  return (
    <>
      <Animated.View
        pointerEvents={closed ? 'none' : 'auto'}
        style={[styles.listOverlay, { opacity: fade }]}
        testID="servers_list_overlay_layer"
      >
        <Pressable style={styles.fill} onPress={onClose} testID="servers_list_overlay" />
      </Animated.View>
      <Animated.View
        pointerEvents={closed ? 'none' : 'auto'}
        style={[styles.list, { top, maxHeight: Math.max(0, layoutHeight - HEADER_HEIGHT) }]}
        testID="servers_list"
      >
        <ScrollView keyboardShouldPersistTaps="always">
          {servers.map((server, index) => (
            <Pressable
              key={`${index}-${server.name}`}
              style={styles.listRow}
              onPress={() => onSelect(server)}
              testID={`servers_list_row_${server.name}`}
            >
              <View style={styles.fill}>
                <Text style={styles.rowName} numberOfLines={1}>
                  {server.name || '...'}
                </Text>
                <Text style={styles.rowOrigin} numberOfLines={1}>
                  {server.origin || '...'}
                </Text>
              </View>
              {server.system ? null : (
                <IconButton
                  icon={Wds['icon-trash']}
                  onPress={() => onRemove(server)}
                  testID={`servers_list_remove_${server.name}`}
                />
              )}
            </Pressable>
          ))}
          <View style={styles.listEnd} />
        </ScrollView>
      </Animated.View>
    </>
  );
}

/** The shown entry's name and a chevron, upside down while the list is open; a tap opens or closes the list. */
export function CurrentServerButton({ name, listOpen, onPress }: { name: string; listOpen: boolean; onPress(): void }) {
  return (
    <Pressable style={styles.current} onPress={onPress} testID="servers_current">
      <Text style={styles.currentName} numberOfLines={1}>
        {name}
      </Text>
      <Icon source={Wds['icon-chevron-down']} style={[styles.chevron, listOpen && styles.flipped]} />
    </Pressable>
  );
}

export interface ServersConfigHeaderProps {
  shown: ServerRecord;
  listOpen: boolean;
  onClose(): void;
  onToggleList(): void;
  onAdd(): void;
  onRemove(): void;
  onSave(): void;
}

/** The editor's header, over the list: close, the shown entry, add, remove (not for a system entry) and save. */
export function ServersConfigHeader({
  shown,
  listOpen,
  onClose,
  onToggleList,
  onAdd,
  onRemove,
  onSave,
}: ServersConfigHeaderProps) {
  return (
    <View style={styles.header}>
      <IconButton icon={Wds['icon-cross']} onPress={onClose} testID="servers_close" />
      <CurrentServerButton name={shown.name} listOpen={listOpen} onPress={onToggleList} />
      <IconButton icon={Wds['icon-plus']} onPress={onAdd} testID="servers_add" />
      {shown.system ? null : <IconButton icon={Wds['icon-trash']} onPress={onRemove} testID="servers_remove" />}
      <IconButton icon={Wds['icon-check-mark']} onPress={onSave} testID="servers_save" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitStyleSheet.COLOR_BG_MAIN,
  },
  current: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  currentName: { flexShrink: 1, fontSize: 20, fontWeight: '600' },
  chevron: { width: 24, height: 24, opacity: 0.7 },
  flipped: { transform: [{ rotate: '180deg' }] },
  body: { flex: 1, paddingTop: HEADER_HEIGHT },
  form: { flex: 1, paddingHorizontal: 16 },
  field: { marginTop: 12 },
  locked: { opacity: 0.4 },
  caption: { fontSize: 12, color: base.colors.textNeutralsSubtle },
  input: {
    height: 40,
    borderBottomWidth: 1,
    borderColor: base.colors.borderNeutrals,
    fontSize: 16,
    color: base.colors.textNeutrals,
  },
  cookiesHeader: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cookies: { flex: 1 },
  cookieRow: { flexDirection: 'row', alignItems: 'center' },
  cookieInput: { flex: 1, marginHorizontal: 4 },
  listOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: KitStyleSheet.COLOR_BG_MAIN,
  },
  listRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowName: { fontSize: 20, fontWeight: '600' },
  rowOrigin: { fontSize: 10 },
  listEnd: { height: 16 },
  fill: { flex: 1 },
});

/**
 * Supplies restartApp under store.actions, the name that save looks for in the props. The arrow
 * calls the imported function without arguments, whatever the caller passes.
 */
export default screenHOC(ServersConfig, {
  route: Screens.__SERVERS_CONFIG,
  store: { actions: { restartApp: () => restartApp() } },
});
