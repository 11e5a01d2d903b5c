import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Icon } from '@kit/components/IconButton/Icon';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { Description, SignInForm, SignInScreen, Title, type SignInScreenProps } from '../frame/SignInScreen';
import {
  onIdpConfigurationSelect,
  onOrganizationSelect,
  type IdpConfiguration,
  type SamlOrganization,
} from './ssoRoad';

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

interface Row {
  key: string;
  title: string;
  subtitle?: string;
  onPress(): void;
}

function ChoiceList({ rows }: { rows: Row[] }) {
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={item.onPress}
          testID={`sso_choice_${item.key}`}
        >
          <View style={styles.texts}>
            <Text numberOfLines={1} style={item.subtitle === undefined ? undefined : styles.bold}>
              {item.title}
            </Text>
            {item.subtitle !== undefined ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {item.subtitle}
              </Text>
            ) : null}
          </View>
          <Icon source={Wds['icon-chevron-right']} size={24} />
        </Pressable>
      )}
    />
  );
}

export interface AuthSsoMultiOrgScreenProps extends SignInScreenProps {
  samlOrganizations?: unknown;
}

/** The organisations of an e-mail with several single-sign-on set-ups. */
export class AuthSsoMultiOrgScreenView extends SignInScreen<AuthSsoMultiOrgScreenProps> {
  override render() {
    const rows = listOf<SamlOrganization>(this.props.samlOrganizations).map((organization, index) => ({
      key: String(organization.organizationId ?? index),
      title: organization.organizationName ?? '',
      onPress: () => onOrganizationSelect(organization),
    }));
    return (
      <SignInForm
        headerTitle=""
        noHeader={this.EMMConfig.forceSSO}
        onBack={this.close}
        backLabel={this.t('common.ssoLogin.header.backButton.label')}
      >
        <Title>{this.t('common.ssoLogin.multiOrg.title')}</Title>
        <Description>{this.t('common.ssoLogin.multiOrg.description')}</Description>
        <ChoiceList rows={rows} />
      </SignInForm>
    );
  }
}

export interface AuthSsoMultiIdpScreenProps extends SignInScreenProps {
  idpConfigurations?: unknown;
}

/** The identity providers of one organisation. */
export class AuthSsoMultiIdpScreenView extends SignInScreen<AuthSsoMultiIdpScreenProps> {
  override render() {
    const rows = listOf<IdpConfiguration>(this.props.idpConfigurations).map((configuration, index) => ({
      key: String(configuration.id ?? index),
      title: configuration.idpName ?? '',
      subtitle: configuration.idpDescription ?? '',
      onPress: () => onIdpConfigurationSelect(configuration),
    }));
    return (
      <SignInForm
        headerTitle=""
        noHeader={this.EMMConfig.forceSSO}
        onBack={this.close}
        backLabel={this.t('common.ssoLogin.header.backButton.label')}
      >
        <Title>{this.t('common.ssoLogin.multiIdp.title')}</Title>
        <Description>{this.t('common.ssoLogin.multiIdp.description')}</Description>
        <ChoiceList rows={rows} />
      </SignInForm>
    );
  }
}

const styles = StyleSheet.create({
  list: { marginTop: 24, flexGrow: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: base.colors.borderNeutrals,
  },
  texts: { flex: 1 },
  bold: { fontWeight: '600' },
  subtitle: { color: base.colors.textNeutralsSubtle },
});

export const AuthSsoMultiOrgScreen = screenHOC(AuthSsoMultiOrgScreenView, {
  route: Screens.AUTH_SSO_MULTI_ORG,
  core: CoreContext,
});
export const AuthSsoMultiIdpScreen = screenHOC(AuthSsoMultiIdpScreenView, {
  route: Screens.AUTH_SSO_MULTI_IDP,
  core: CoreContext,
});
