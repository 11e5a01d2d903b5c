/*
 * Draws one page with a button, an email field, a toggle, a colour picker and a bottom sheet, and
 * writes the outcome of each as text beside it. Each control changes a piece of local state, and a
 * Text with its own testID shows that state, so a test can act on a control and read the result
 * from the page.
 */
import { useRef, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { intColorToHex } from '@kit/services/utils/utils';
import { Text } from '../Text/Text';
import { TextBigButton } from '../Button/TextBigButton';
import FocusInput from '../TextInput/FocusInput';
import { FormField } from '../TextInput/FormField';
import { ToggleSwitch } from '../ToggleSwitch/ToggleSwitch';
import ColorPicker from '../ColorPicker/ColorPicker';
import { BottomSheet } from '../BottomSheet/BottomSheet';

/**
 * The first entry is also the starting selection, so reordering the list changes what
 * fixture_color shows at first.
 */
const COLORS = [0xff4d4f, 0x3859ff, 0x14b464, -1];

/**
 * The passed style comes last in the array, so it wins over the panel's own background and
 * padding. The outer view is an Animated.View so that the style may hold animated values.
 */
function SheetPanel({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Animated.View
      style={[{ backgroundColor: 'rgba(255, 255, 255, 1)', padding: 24 }, style]}
      testID="fixture_sheet_panel"
    >
      <Text>Sheet content</Text>
    </Animated.View>
  );
}

/** A page of a few controls for the browser tests. */
export function ControlsFixture() {
  const [presses, setPresses] = useState(0);
  const [email, setEmail] = useState('');
  // Judged on submit and not while typing: submitting "name" sets the error, and it stays while
  // the text is corrected until the next submit finds an "@".
  const [emailError, setEmailError] = useState(false);
  const [toggled, setToggled] = useState(false);
  const [color, setColor] = useState(COLORS[0]);
  const [closed, setClosed] = useState(0);
  // Empty until the BottomSheet below has mounted, hence the optional call in the press handler.
  const sheet = useRef<BottomSheet>(null);
  return (
    <View style={{ flex: 1, padding: 16, minHeight: 600 }}>
      <TextBigButton testID="fixture_button" text="Press me" onPress={() => setPresses((count) => count + 1)} />
      <Text testID="fixture_presses">{String(presses)}</Text>

      <FormField title="Email" fieldHasError={emailError}>
        <FocusInput
          testID="fixture_email"
          value={email}
          placeholder="name@example.com"
          onChangeText={setEmail}
          onSubmitEditing={() => setEmailError(!email.includes('@'))}
        />
      </FormField>
      <Text testID="fixture_email_state">{emailError ? 'error' : 'ok'}</Text>

      <ToggleSwitch testID="fixture_toggle" isToggled={toggled} onToggle={setToggled} />
      <Text testID="fixture_toggle_state">{toggled ? 'on' : 'off'}</Text>

      <ColorPicker height={44} colors={COLORS} selected={color} onSelect={setColor} />
      <Text testID="fixture_color">{intColorToHex(color)}</Text>

      <TextBigButton
        testID="fixture_open_sheet"
        text="Open sheet"
        onPress={() =>
          sheet.current?.showSheet({
            component: SheetPanel,
            params: { onClose: () => setClosed((count) => count + 1) },
          })
        }
      />
      <Text testID="fixture_sheet_closed">{String(closed)}</Text>
      <BottomSheet ref={sheet} />
    </View>
  );
}
