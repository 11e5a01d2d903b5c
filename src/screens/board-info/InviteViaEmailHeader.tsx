import { StyleSheet, View } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { SIZES } from './inviteModel';

const t = commonTr.t;

interface HeaderProps {
  /** While the board's sharing information loads or a send is under way, Send waits. */
  loading: boolean;
  back(): void;
  send(): void;
}

/** The invite screen's header: back, the title and Send. */
export function InviteViaEmailHeader({ loading, back, send }: HeaderProps) {
  return (
    <View style={styles.header}>
      <IconButton
        icon={Wds['icon-chevron-left']}
        size={24}
        style={styles.headerButton}
        onPress={back}
        accessibilityLabel={t('common.inviteViaEmailScreen.header.backButton.label')}
        testID="invite_back"
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {t('common.inviteViaEmailScreen.title')}
      </Text>
      <Button
        style={[styles.send, loading && styles.sendDisabled]}
        onPress={send}
        disabled={loading}
        accessibilityRole="button"
        accessibilityState={{ disabled: loading }}
        testID="invite_send"
      >
        <Text style={styles.sendText}>{t('common.inviteViaEmailScreen.sendButton.text')}</Text>
      </Button>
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
  send: {
    width: 65,
    height: 32,
    marginRight: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundPrimaryProminent,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontSize: 14, color: base.colors.textNeutralsInverted },
});
