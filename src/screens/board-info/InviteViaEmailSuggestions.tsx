/*
 * Shows an absolutely positioned panel of tappable user rows built from the suggestions passed in,
 * and renders nothing when there are none. It keeps no list or selection itself: a tap hands the
 * whole suggestion record back through `suggestionPressed`, so the parent decides what happens
 * next. The panel's height is limited to the room above the keyboard, and longer lists scroll
 * inside it.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SuggestionRecord } from '@api/mentions';
import { Button } from '@kit/components/Button/Button';
import { UserRow } from '@kit/components/List/UserRow';
import { useKeyboardHeight } from '@kit/services/keyboard/useKeyboardHeight';
import { base } from '@kit/tokens/colors';
import { SIZES } from './inviteModel';

interface SuggestionsProps {
  suggestions: readonly SuggestionRecord[];
  suggestionPressed(suggestion: SuggestionRecord): void;
}

/** The people matching the typed text, over the top of the chip list. */
export function InviteViaEmailSuggestions({ suggestions, suggestionPressed }: SuggestionsProps) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight({ whenHidden: 'lastOpened' });
  // This return has to stay below the hooks, as React needs the same hooks to run in the same
  // order when the list goes from empty to filled.
  if (suggestions.length === 0) return null;
  // With a window of 800, a keyboard of 300 and `SIZES` parts adding up to 100, the panel may grow
  // to 400. In a very short window the difference can drop below zero, and the clamp turns that
  // into 0.
  const maxHeight = Math.max(0, height - keyboard - SIZES.input - SIZES.header);
  return (
    <View style={[styles.suggestions, { maxHeight }]} testID="invite_suggestions">
      <ScrollView keyboardShouldPersistTaps="always">
        <View style={styles.spacer} />
        {suggestions.map((suggestion) => (
          <Button
            key={suggestion.email || suggestion.id || suggestion.name || ''}
            style={styles.suggestion}
            onPress={() => suggestionPressed(suggestion)}
            accessibilityRole="button"
            testID="invite_suggestion"
          >
            <UserRow
              user={{
                name: suggestion.name,
                email: suggestion.email,
                picture: suggestion.picture,
                online: suggestion.isOnline === true,
              }}
            />
          </Button>
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: base.colors.backgroundNeutrals,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  spacer: { height: 11 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 6 },
});
