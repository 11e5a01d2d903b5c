/*
 * Draws two list screens of single sign-on, one for organisations and one for identity providers,
 * from a single base class. Each subclass supplies only its text keys and a function that turns
 * its props into rows; the base renders the form around them. A press calls the row's own handler,
 * which passes the whole chosen object to the single sign-on road.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Icon } from '@kit/components/IconButton/Icon';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import type { CommonKey } from '@i18n/tables/types';
import { Description, SignInForm, SignInScreen, Title, type SignInScreenProps } from '../frame/SignInScreen';
import {
  onIdpConfigurationSelect,
  onOrganizationSelect,
  type IdpConfiguration,
  type SamlOrganization,
} from './ssoRoad';

/**
 * Route params arrive untyped, so anything but an array, undefined included, becomes an empty
 * list. The elements are cast, not checked, which is why the row builders supply fallbacks for
 * missing fields.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

interface Row {
  /**
   * Serves as the list key and as the end of the row's test id, so it should be unique within one
   * list.
   */
  key: string;
  title: string;
  /**
   * Undefined and empty differ: undefined gives one line with a plain title, while an empty string
   * still gives a bold title and a second, blank line.
   */
  subtitle?: string;
  /**
   * Built together with the row and bound to its object, so the list needs no knowledge of what it
   * shows.
   */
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

/** What a choice screen offers: its texts and its rows, read from its route's params. */
interface SsoChoice<P> {
  title: CommonKey;
  description: CommonKey;
  /**
   * Called on each render with the current props, so changed params show without any state being
   * kept.
   */
  rows(props: P): Row[];
}

/** The one choice screen of single sign-on: a title, a description and a list to pick from. */
abstract class SsoChoiceScreen<P extends SignInScreenProps> extends SignInScreen<P> {
  /**
   * Subclasses set this as a field, which exists only after the base constructor has run; read it
   * in render or later, not in a constructor here.
   */
  protected abstract readonly choice: SsoChoice<P>;

  override render() {
    // Taking rows out of the object detaches it from choice, so an implementation must not rely on
    // "this" being that object; the arrow functions below do not.
    const { title, description, rows } = this.choice;
    return (
      <SignInForm
        headerTitle=""
        noHeader={this.EMMConfig.forceSSO}
        onBack={this.close}
        backLabel={this.t('common.ssoLogin.header.backButton.label')}
      >
        <Title>{this.t(title)}</Title>
        <Description>{this.t(description)}</Description>
        <ChoiceList rows={rows(this.props)} />
      </SignInForm>
    );
  }
}

export interface AuthSsoMultiOrgScreenProps extends SignInScreenProps {
  /**
   * Left unknown because it comes from navigation; listOf turns it into an array before use.
   */
  samlOrganizations?: unknown;
}

/** The organisations of an e-mail with several single-sign-on set-ups. */
export class AuthSsoMultiOrgScreenView extends SsoChoiceScreen<AuthSsoMultiOrgScreenProps> {
  protected readonly choice: SsoChoice<AuthSsoMultiOrgScreenProps> = {
    title: 'common.ssoLogin.multiOrg.title',
    description: 'common.ssoLogin.multiOrg.description',
    // The key falls back to the position: a second organisation without an id gets "1". An id of 0
    // is kept as "0", since ?? replaces only null and undefined. No subtitle is set, so these rows
    // have one line.
    rows: (props) =>
      listOf<SamlOrganization>(props.samlOrganizations).map((organization, index) => ({
        key: String(organization.organizationId ?? index),
        title: organization.organizationName ?? '',
        onPress: () => onOrganizationSelect(organization),
      })),
  };
}

export interface AuthSsoMultiIdpScreenProps extends SignInScreenProps {
  idpConfigurations?: unknown;
}

/** The identity providers of one organisation. */
export class AuthSsoMultiIdpScreenView extends SsoChoiceScreen<AuthSsoMultiIdpScreenProps> {
  protected readonly choice: SsoChoice<AuthSsoMultiIdpScreenProps> = {
    title: 'common.ssoLogin.multiIdp.title',
    description: 'common.ssoLogin.multiIdp.description',
    // The subtitle falls back to an empty string, not undefined, so all these rows keep the
    // two-line form even when a provider has no description.
    rows: (props) =>
      listOf<IdpConfiguration>(props.idpConfigurations).map((configuration, index) => ({
        key: String(configuration.id ?? index),
        title: configuration.idpName ?? '',
        subtitle: configuration.idpDescription ?? '',
        // The handler gets the configuration as it came, without the fallbacks used for display.
        onPress: () => onIdpConfigurationSelect(configuration),
      })),
  };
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
