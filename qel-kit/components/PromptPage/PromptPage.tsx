import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { Text } from '@kit/components/Text/Text';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { useTheme } from '@kit/styles/theme';

export interface PromptPageAction {
  text: string;
  onPress(): void;
  /** The automation id of test runs. */
  autotestId?: string;
}

export interface PromptPageProps {
  testID: string;
  /** Drawn along the top, above the prompt: a step bar, for one. */
  top?: ReactNode;
  illustration?: ReactNode;
  title: string;
  description: string;
  /** The big button that takes the offer. */
  accept: PromptPageAction;
  /** The quiet button under it that passes it by. */
  decline: PromptPageAction;
}

/**
 * A full page that asks the user one thing: an illustration, a heading and its text in the middle,
 * and at the bottom the button that takes the offer over the one that passes it by.
 */
export function PromptPage({ testID, top, illustration, title, description, accept, decline }: PromptPageProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.page} testID={testID}>
      {top}
      <View style={styles.body}>
        {illustration}
        <Text style={[styles.title, { color: colors.textNeutrals }]} role="heading" aria-level={1}>
          {title}
        </Text>
        <Text style={[styles.description, { color: colors.textNeutralsSubtle }]}>{description}</Text>
      </View>
      <View style={styles.buttons}>
        <TextBigButton
          text={accept.text}
          onPress={accept.onPress}
          {...(accept.autotestId ? getTestPropsForAutotests(accept.autotestId) : {})}
        />
        <TextRoundButton
          type={ButtonType.secondary}
          style={styles.decline}
          text={decline.text}
          onPress={decline.onPress}
          accessibilityRole="button"
          {...(decline.autotestId ? getTestPropsForAutotests(decline.autotestId) : {})}
        />
      </View>
    </View>
  );
}

/** The heading and text styles, for a prompt drawn in another frame (a tablet's card). */
export const promptTextStyles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  description: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  body: { flex: 1, justifyContent: 'center' },
  title: promptTextStyles.title,
  description: promptTextStyles.description,
  buttons: { paddingBottom: 16 },
  decline: { marginTop: 8, borderWidth: 0, alignSelf: 'stretch', alignItems: 'center' },
});
