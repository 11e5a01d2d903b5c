import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { getTestPropsForAutotests } from '@kit/services/build-config';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { SIZES } from './inviteModel';

interface BackTitleHeaderProps {
  title: string;
  backLabel: string;
  back(): void;
  backTestID?: string;
  /** The test runs' id of the back button, where the screen's back is the common one. */
  backAutomationId?: string;
  /** Drawn at the row's end, after the title. */
  children?: ReactNode;
}

/** A sharing screen's header, 56 high over a border: the back chevron, the title and what follows it. */
export function BackTitleHeader({
  title,
  backLabel,
  back,
  backTestID,
  backAutomationId,
  children,
}: BackTitleHeaderProps) {
  return (
    <View style={styles.header} testID="back_title_header">
      <IconButton
        icon={Wds['icon-chevron-left']}
        size={24}
        style={styles.headerButton}
        onPress={back}
        accessibilityLabel={backLabel}
        testID={backTestID}
        {...(backAutomationId ? getTestPropsForAutotests(backAutomationId) : {})}
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SIZES.header,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: base.colors.borderNeutrals,
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, color: base.colors.textNeutrals },
});
