/*
 * Fills the shared BackTitleHeader with the invite texts and puts the Send button in as its child.
 * It holds no state: the loading flag comes in from the screen, and both taps go straight back out
 * through callbacks.
 */
import { StyleSheet } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { BackTitleHeader } from './BackTitleHeader';

const t = commonTr.t;

interface HeaderProps {
  /** While the board's sharing information loads or a send is under way, Send waits. */
  loading: boolean;
  back(): void;
  send(): void;
}

/** The invite screen's header: back, the title and Send. */
export function InviteViaEmailHeader({ loading, back, send }: HeaderProps) {
  // The one loading flag dims Send to half opacity, blocks its taps and announces it as disabled;
  // Back does not depend on it.
  return (
    <BackTitleHeader
      title={t('common.inviteViaEmailScreen.title')}
      backLabel={t('common.inviteViaEmailScreen.header.backButton.label')}
      back={back}
      backTestID="invite_back"
    >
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
    </BackTitleHeader>
  );
}

const styles = StyleSheet.create({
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
