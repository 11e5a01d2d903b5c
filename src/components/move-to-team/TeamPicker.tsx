import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SpaceButton, type SpaceButtonProps } from '@components/dashboard/teamList';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { SearchInput } from '@kit/components/Search/SearchInput';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { DEBOUNCE_TIME, filterTeams } from './teamSearch';

type PickerTeam = SpaceButtonProps['space'];

export interface TeamPickerProps<T extends PickerTeam> {
  teams: readonly T[];
  /**
   * The list keeps the teams of the moment the picker opened; later changes of the teams arrive with
   * the next search. Otherwise the list follows the teams as they change.
   */
  holdUntilSearch?: boolean;
  /** A team was tapped: the search has closed, and this gets the team's id. */
  onChoose(teamId: string): void;
  title: string;
  searchLabel: string;
  searchTestID: string;
  listTestID: string;
  rowTestID(team: T): string;
  /** The rows tell screen readers whether they are selected (none of them is). */
  rowsTellSelection?: boolean;
  /** Where the search field's opening animation starts, from the window's left edge. */
  searchAnimationPosX: number;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  searchStyle?: StyleProp<ViewStyle>;
  listStyle?(searching: boolean): StyleProp<ViewStyle>;
  listContentStyle?: StyleProp<ViewStyle>;
}

/**
 * A team picker's header and list: a title with a search button that turns into a search field,
 * and the teams whose titles hold the search text, filtered a moment after the typing stops.
 */
export function TeamPicker<T extends PickerTeam>({
  teams,
  holdUntilSearch = false,
  onChoose,
  title,
  searchLabel,
  searchTestID,
  listTestID,
  rowTestID,
  rowsTellSelection = false,
  searchAnimationPosX,
  headerStyle,
  titleStyle,
  searchStyle,
  listStyle,
  listContentStyle,
}: TeamPickerProps<T>) {
  const latest = useRef({ teams, onChoose });
  useEffect(() => {
    latest.current = { teams, onChoose };
  });
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The text the list was last filtered by, and the teams of that moment.
  const [applied, setApplied] = useState(() => ({ text: '', teams }));
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const source = holdUntilSearch ? applied.teams : teams;
  const shown = useMemo(() => filterTeams(source, applied.text), [source, applied.text]);
  const search = useCallback((next: string) => {
    setText(next);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => setApplied({ text: next, teams: latest.current.teams }), DEBOUNCE_TIME);
  }, []);
  const closeSearch = useCallback(() => {
    setSearching(false);
    search('');
  }, [search]);
  // One press handler for every row, so that the rows draw again only when the list changes.
  const choose = useCallback(
    (teamId: string) => {
      closeSearch();
      latest.current.onChoose(teamId);
    },
    [closeSearch],
  );
  return (
    <>
      <View style={headerStyle}>
        {searching ? (
          <SearchInput
            value={text}
            onChangeText={search}
            onClose={closeSearch}
            searchAnimationPosX={searchAnimationPosX}
            style={searchStyle}
          />
        ) : (
          <>
            <Text style={titleStyle} accessibilityRole="header">
              {title}
            </Text>
            <IconButton
              icon={Wds['icon-magnifying-glass']}
              size={40}
              onPress={() => setSearching(true)}
              accessibilityLabel={searchLabel}
              testID={searchTestID}
            />
          </>
        )}
      </View>
      <ScrollView
        style={listStyle?.(searching)}
        contentContainerStyle={listContentStyle}
        keyboardShouldPersistTaps="handled"
        testID={listTestID}
      >
        {shown.map((team) => (
          <SpaceButton
            key={team.id}
            space={team}
            onPress={choose}
            active={rowsTellSelection ? false : undefined}
            testID={rowTestID(team)}
          />
        ))}
      </ScrollView>
    </>
  );
}
