/*
 * Puts several ways to reach the translator on one screen: a hook, a higher-order component, a
 * class context and the shared commonTr object. The hook, the higher-order component and the
 * context example read the same key, so their lines can be compared directly. Buttons below switch
 * the language through the hook's translator and dispatch toggleTranslatorDot.
 */
import { Component, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CommonTranslatorContext,
  useCommonTranslator,
  withCommonTranslator,
  type WithCommonTranslatorProps,
} from '@i18n/bindings';
import { CommonTrans } from '@i18n/commonTrans';
import { commonTr, getCurrentLocaleOfDevice } from '@i18n/commonTr';
import { TRANSLATION_LANG_KEYS } from '@i18n/languages';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text/Text';
import { Navigation } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import { toggleTranslatorDot } from '@components/developer/translatorDot';
import { screenHOC } from '@core/screen/screenHOC';
import { TestingSettings, TestingSettingsSectionTitle, TestingSettingTitle } from './testing-kit/TestingSettings';

export { toggleTranslatorDot };

const PLACEHOLDER_KEY = 'common.login.emailInput.placeholder';

/**
 * Reads the translator from its props, so it has to be rendered through the wrapped export below;
 * used bare, without that prop, it would throw in render.
 */
class TranslatorClassComponentExampleWithHocView extends Component<WithCommonTranslatorProps> {
  override render() {
    return <Text>{`Class Component With HOC ${this.props.translator.t(PLACEHOLDER_KEY)}`}</Text>;
  }
}
export const TranslatorClassComponentExampleWithHocComponent = withCommonTranslator(
  TranslatorClassComponentExampleWithHocView,
);

/**
 * contextType makes React fill this.context from the nearest provider, so no wrapper is needed.
 * declare only types the inherited field and creates none on the instance.
 */
export class TranslatorClassComponentExample extends Component {
  static override contextType = CommonTranslatorContext;
  declare context: React.ContextType<typeof CommonTranslatorContext>;
  override render() {
    return <Text>{`Class Component Context Consumer usage: ${this.context.t(PLACEHOLDER_KEY)}`}</Text>;
  }
}

/** A rich translation whose component is a plain box instead of a text: its boundary must hold. */
export function TestingOfErrorBoundaryForCommonTransComponent() {
  // False at first, so opening the screen doesn't run the trial; each press mounts the rich
  // translation anew or takes it away.
  const [shown, setShown] = useState(false);
  return (
    <View>
      <Text>Error Boundary for CommonTrans (press &quot;Render&quot;)</Text>
      {shown ? (
        <CommonTrans
          tKey="common.board.switchTeamTooltip"
          values={{ accountName: 'accountName' }}
          components={{ accountName: <View /> }}
        />
      ) : null}
      <Button style={styles.button} onPress={() => setShown((on) => !on)} testID="translator_render">
        <Text>Render</Text>
      </Button>
    </View>
  );
}

/**
 * Asks commonTr directly instead of the hook's translator. It is called while the screen below
 * renders, so the text is worked out again on each render, with count passed on for choosing the
 * plural form.
 */
const plural = (count: number) => commonTr.t('common.sharingFlow.doneMessage', { count });

/** Every way screens use the translator, the language switch and the translator dot. */
export function TranslatorTestingScreenComponent() {
  const { translator, currentLang } = useCommonTranslator();
  // This rich example passes its components as an array, by position, while the boundary trial
  // above uses an object keyed by name. The language buttons are drawn from TRANSLATION_LANG_KEYS,
  // so a key added there gets its button here.
  return (
    <TestingSettings onBackPress={() => Navigation.back()}>
      <TestingSettingsSectionTitle leftText="Translator testing" />
      <TestingSettingTitle title={`Device locale: ${getCurrentLocaleOfDevice()}`} />
      <TestingSettingTitle title={`Current translation KEY: ${currentLang.key}`} />
      <TestingSettingsSectionTitle leftText="Examples" />
      <CommonTrans
        tKey="common.board.switchTeamTooltip"
        values={{ accountName: 'Test' }}
        components={[<Text key="0">Test</Text>, <Text key="1">{'Switch team\u00a0→'}</Text>]}
      />
      <Text testID="translator_hook">{`Translation using hook : ${translator.t(PLACEHOLDER_KEY)}`}</Text>
      <TranslatorClassComponentExampleWithHocComponent />
      <TranslatorClassComponentExample />
      <TestingSettingsSectionTitle leftText="Plurals" />
      <Text>{`1: ${plural(1)}`}</Text>
      <Text>{`2: ${plural(2)}`}</Text>
      <TestingOfErrorBoundaryForCommonTransComponent />
      <View style={styles.languages}>
        {TRANSLATION_LANG_KEYS.map((key) => (
          <Button
            key={key}
            style={[styles.button, styles.language]}
            onPress={() => void translator.setCurrentLang(key)}
            testID={`translator_lang_${key}`}
          >
            <Text>{key}</Text>
          </Button>
        ))}
      </View>
      <Button style={styles.button} onPress={() => toggleTranslatorDot.dispatch()} testID="translator_toggle_dot">
        <Text>Toggle Dot</Text>
      </Button>
    </TestingSettings>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 5,
    borderWidth: 2,
    borderRadius: 5,
    maxWidth: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languages: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  language: { marginRight: 5 },
});

export default screenHOC(TranslatorTestingScreenComponent, { route: Screens.__TRANSLATOR_TESTING });
