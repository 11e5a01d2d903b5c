// The catalogue entries of the kit's controls, set on the values the package exports.
import { Text as RNText, View } from 'react-native';
import { Alert } from '@kit/services/alert/Alert';
import { base } from '../tokens/colors';
import { NOTIFICATION_FONT_SIZE, TOOL_HEIGHT, TOOL_WIDTH } from '../tokens/layout';
import { Wds } from '../icons/wds';
import type { CatalogueEntry } from '../catalogue/types';
import { Text } from './Text/Text';
import { AlertDemo } from './Button/AlertDemo';
import { Button } from './Button/Button';
import { ButtonType } from './Button/ButtonType';
import { TextBigButton } from './Button/TextBigButton';
import { RoundButton, RoundButtonControl, TextRoundButton, TextRoundButtonControl } from './Button/RoundButton';
import { IconButton } from './IconButton/IconButton';
import { IconLabelButton } from './IconButton/IconLabelButton';
import FocusInput from './TextInput/FocusInput';
import { TitleBlock } from './Dropdown/TitleBlock';
import { ToggleSwitch } from './ToggleSwitch/ToggleSwitch';
import SquareCheckbox from './SquareCheckbox/SquareCheckbox';
import { SettingButton, SettingLink } from './Settings/SettingRows';
import { ActionSheetListItem } from './ActionSheetList/ActionSheetList';
import Link from './Link/Link';
import { Badge } from './Badge/Badge';

/**
 * Gives back a function that draws the text, not an element, because register takes a draw
 * function; nothing is built until the example is drawn.
 */
const note = (text: string) => () => <Text>{text}</Text>;

/**
 * Hangs one entry on each value given, as its __examples__ property. The calls below run when this
 * module is loaded, so it has to be imported before anyone looks for entries on the exported
 * values.
 */
function attach(entry: CatalogueEntry, ...values: object[]): void {
  // The cast is needed because the components' own types do not declare __examples__. Attaching to
  // the same value again replaces its earlier entry.
  for (const value of values) (value as { __examples__?: CatalogueEntry }).__examples__ = entry;
}

// Each call below has this shape: a title, an examples function that registers named drawings when
// it is called, and then the values that carry the entry.
attach(
  {
    title: 'Text',
    examples(register) {
      // The as const keeps the weights as literals, which the fontWeight style type demands; a
      // plain string array would not compile. It yields five examples, named from "fontWeight 300"
      // to "fontWeight 700".
      for (const weight of ['300', '400', '500', '600', '700'] as const) {
        register(`fontWeight ${weight}`, () => <Text style={{ fontWeight: weight }}>{weight}</Text>);
      }
      // Passes no style at all, so what shows here is the kit's default text.
      register('fontWeight default', () => <Text>The quick brown fox jumps over the lazy dog</Text>);
      register('Usages', note('Draws nearly every text of the native screens.'));
      register('Notes', note('Give only what differs from the kit defaults: face, size 13, weight 400, text colour.'));
    },
  },
  Text,
);

// The entry is carried by AlertDemo, while its examples call the Alert service directly.
attach(
  {
    title: 'Alert',
    examples(register) {
      // The alert opens on the press and not while drawing, so the whole entry can be rendered
      // without an alert coming up. The void drops the result of the call, which nothing here
      // waits for.
      register('Alert.show', () => (
        <View>
          <TextBigButton
            text="Alert.show"
            onPress={() =>
              void Alert.show({ title: "I'm the alert title", message: 'Use another device to open the link.' })
            }
          />
          <Text>Shows an alert with a title, a message and up to three buttons.</Text>
        </View>
      ));
      // Called without arguments, so the wording is the service's own and not set in this example.
      register('Alert.noInternet', () => (
        <View>
          <TextBigButton text="Alert.noInternet" onPress={() => void Alert.noInternet()} />
          <Text>Tells the user the device is offline.</Text>
        </View>
      ));
      register('Alert.smthWentWrong', () => (
        <View>
          <TextBigButton text="Alert.smthWentWrong" onPress={() => void Alert.smthWentWrong()} />
          <Text>Offers to close or to send a report.</Text>
        </View>
      ));
      register('Notes', note('Alerts with the same key are shown once; blocking alerts keep others away.'));
    },
  },
  AlertDemo,
);

// The empty handlers in these examples keep the buttons pressable without any effect on the
// catalogue page.
attach(
  {
    title: 'Button',
    examples(register) {
      register('Button', () => (
        <Button onPress={() => {}}>
          <Text>Pressable area</Text>
        </Button>
      ));
      // Differs from the disabled example below by the online flag and the handler; the label and
      // padding are the same.
      register('Send button in invite via email screen', () => (
        <Button online onPress={() => {}} style={{ padding: 8 }}>
          <Text style={{ color: base.colors.textPrimary }}>Send</Text>
        </Button>
      ));
      // The faded look comes from the opacity of 0.5 given here, next to the disabled flag. No
      // handler is passed.
      register('Disabled send button in invite via email screen', () => (
        <Button disabled style={{ padding: 8, opacity: 0.5 }}>
          <Text style={{ color: base.colors.textPrimary }}>Send</Text>
        </Button>
      ));
      register('Usages', note('Most tappable elements of the native screens are a Button or built on one.'));
      register('Notes', note('With online, presses are refused with the no-connection alert while offline.'));
    },
  },
  Button,
);

// The two examples share the same text, so the difference on the page is the disabled state alone.
attach(
  {
    title: 'TextBigButton',
    examples(register) {
      register('regular', () => <TextBigButton text="Continue" onPress={() => {}} />);
      register('disabled', () => <TextBigButton text="Continue" disabled />);
    },
  },
  TextBigButton,
);

// This entry holds notes only. Both values receive the same entry object, so either one leads to
// the title RoundButton.
attach(
  {
    title: 'RoundButton',
    examples(register) {
      register('Usage', note('A pill-shaped container styled by its ButtonType.'));
      register('Note', note('Secondary and absent types draw the normal container.'));
    },
  },
  RoundButtonControl,
  RoundButton,
);

// As with RoundButton, the control and the component carry one shared entry.
attach(
  {
    title: 'TextRoundButton',
    examples(register) {
      // The four drawings below cover the types active, dangerous, secondary and normal; a type
      // added to ButtonType needs its own line here to appear.
      register('active', () => <TextRoundButton text="Active" type={ButtonType.active} onPress={() => {}} />);
      register('dangerous', () => <TextRoundButton text="Log out" type={ButtonType.dangerous} onPress={() => {}} />);
      register('secondary', () => (
        <TextRoundButton text="Text round button" type={ButtonType.secondary} onPress={() => {}} />
      ));
      register('normal', () => <TextRoundButton text="Edit" type={ButtonType.normal} onPress={() => {}} />);
      register('Usages', note('Secondary actions: account settings, help, access requests.'));
      register('Notes', note('Always give text, type and a press handler.'));
    },
  },
  TextRoundButtonControl,
  TextRoundButton,
);

attach(
  {
    title: 'IconButton',
    examples(register) {
      // Shows the ways to colour an icon side by side: the default, the black flag, and a
      // tintColor in iconStyle taken from the colour tokens.
      register('New icons', () => (
        <View style={{ flexDirection: 'row' }}>
          <IconButton icon={Wds['icon-cog']} onPress={() => {}} />
          <IconButton icon={Wds['icon-cross']} black onPress={() => {}} />
          <IconButton
            icon={Wds['icon-magnifying-glass']}
            iconStyle={{ tintColor: base.colors.backgroundDangerProminent }}
            onPress={() => {}}
          />
          <IconButton
            icon={Wds['icon-pen-tip']}
            iconStyle={{ tintColor: base.colors.backgroundWarningProminent }}
            onPress={() => {}}
          />
        </View>
      ));
      // Repeats the cog and the cross with an explicit size, so they can be compared with the
      // default size in the row above.
      register('size 24', () => (
        <View style={{ flexDirection: 'row' }}>
          <IconButton size={24} icon={Wds['icon-cog']} onPress={() => {}} />
          <IconButton size={24} icon={Wds['icon-cross']} onPress={() => {}} />
        </View>
      ));
    },
  },
  IconButton,
);

attach(
  {
    title: 'IconLabelButton',
    examples(register) {
      // Width, height and font size come from the layout tokens, so the example follows when those
      // tokens change.
      register('Default icon in ToolsEditorMenu', () => (
        <IconLabelButton
          icon={Wds['icon-pen-tip']}
          style={{ width: TOOL_WIDTH, height: TOOL_HEIGHT }}
          text="pen"
          textStyle={{ fontSize: NOTIFICATION_FONT_SIZE }}
          onPress={() => {}}
        />
      ));
    },
  },
  IconLabelButton,
);

// None of these inputs is given a value or a change handler, so each works from the text it holds
// itself.
attach(
  {
    title: 'FocusInput',
    examples(register) {
      // Turning capitalisation off matters for addresses, where the keyboard would otherwise raise
      // the first letter.
      register('Email input', () => (
        <FocusInput placeholder="Email" keyboardType="email-address" autoCapitalize="none" />
      ));
      // secureTextEntry masks the characters as they are typed.
      register('Password input', () => <FocusInput placeholder="Password" secureTextEntry />);
      register('Workspace login', () => <FocusInput placeholder="Workspace" autoCapitalize="none" />);
      register('Usages', note('The sign-in and multi-factor fields, and the developer server settings.'));
      register('Notes', note('Keeps its own copy of the text; focus, blur and clear it through a reference.'));
    },
  },
  FocusInput,
);

attach(
  {
    title: 'TitleBlock',
    examples(register) {
      // The count is part of the title string and not a separate prop, so a caller has to format
      // it itself.
      register('Default with number count', () => (
        <TitleBlock title="SORT BY (3)">
          <Text>Last opened</Text>
        </TitleBlock>
      ));
    },
  },
  TitleBlock,
);

attach(
  {
    title: 'ToggleSwitch',
    examples(register) {
      // An example with state: the third argument is the starting state, and the draw function
      // gets the current state and an update function. A press reports true through onToggle,
      // update stores { isToggled: true }, and the switch is drawn again with it. Without the
      // update call a controlled switch would stay as it was.
      register<{ isToggled: boolean }>(
        'Default',
        (state, update) => <ToggleSwitch isToggled={state.isToggled} onToggle={(isToggled) => update({ isToggled })} />,
        { isToggled: false },
      );
      register('Notes', note('Controlled: the owner passes back the value reported by onToggle.'));
    },
  },
  ToggleSwitch,
);

attach(
  {
    title: 'SquareCheckbox',
    examples(register) {
      // Starts checked, and the tests in controls.test.tsx depend on it: they look for the label
      // "check" and for the tick before anything is pressed.
      register<{ checked: boolean }>(
        'Regular checkbox',
        (state, update) => <SquareCheckbox checked={state.checked} onChange={(checked) => update({ checked })} />,
        { checked: true },
      );
      // Stays unchecked. It is the second "uncheck" label that the checkbox test counts after its
      // click, so removing or checking it breaks that test.
      register('Disabled SquareCheckbox', () => <SquareCheckbox checked={false} disabled />);
      register('Usages', note('Sign-up, multi-factor screens and the sharing pickers.'));
      register('Notes', note('Controlled: the owner passes back the value reported by onChange.'));
    },
  },
  SquareCheckbox,
);

attach(
  {
    title: 'SettingButton',
    examples(register) {
      register('Default', () => <SettingButton text="Send feedback" icon={Wds['icon-cog']} onPress={() => {}} />);
      // The press opens an alert with a title only; nothing is deleted.
      register('Warning', () => (
        <SettingButton text="Delete board" danger onPress={() => void Alert.show({ title: 'Delete board' })} />
      ));
      register('Usage', note('An action row of a settings screen.'));
      register('Note', note('Danger rows show their title and icon in the danger colours.'));
    },
  },
  SettingButton,
);

// Unlike SettingButton above, this entry has a single drawing, with the same cog icon, so the two
// rows can be compared.
attach(
  {
    title: 'SettingLink',
    examples(register) {
      register('Default', () => <SettingLink text="Settings" icon={Wds['icon-cog']} onPress={() => {}} />);
      register('Usage', note('A way to another screen.'));
      register('Note', note('Ends in a chevron.'));
    },
  },
  SettingLink,
);

// The rows are drawn on their own, outside a sheet and without handlers. The later ones each add
// one field to the text, so its effect can be seen by itself.
attach(
  {
    title: 'ActionSheetListItem',
    examples(register) {
      register('With Icon', () => <ActionSheetListItem item={{ text: 'Settings', icon: Wds['icon-cog'] }} />);
      register('Without icon', () => <ActionSheetListItem item={{ text: 'Copy link' }} />);
      register('Danger', () => <ActionSheetListItem item={{ text: 'Delete', dangerous: true }} />);
      register('Disabled', () => <ActionSheetListItem item={{ text: 'Move', disabled: true }} />);
      register('With description', () => (
        <ActionSheetListItem item={{ text: 'Share', description: 'Anyone with the link can view' }} />
      ));
      register('Usage', note('Rows of the app action sheets.'));
      register('Note', note('Give every item a distinct text: the text is the row key.'));
    },
  },
  ActionSheetListItem,
);

attach(
  {
    title: 'Link',
    examples(register) {
      register('Link', () => <Link text="Open the help centre" url="https://example.com/help" />);
      register('Usages', note('Opens its address in the in-app browser.'));
      register('Notes', note('The text stays in the primary text colour at size 12, weight 600.'));
    },
  },
  Link,
);

// The count is drawn inside a fixed box of 40 by 40, so the example takes up a known space
// whatever the badge measures.
attach(
  {
    title: 'Badge',
    examples(register) {
      register('Default with number count', () => (
        <View style={{ width: 40, height: 40 }}>
          <Badge count={3} />
        </View>
      ));
      // Uses the platform's Text instead of the note helper, so this line does not take the kit's
      // text defaults.
      register('Notes', () => <RNText>Nothing is drawn for counts below 1; short shows 9+ from 10.</RNText>);
    },
  },
  Badge,
);
