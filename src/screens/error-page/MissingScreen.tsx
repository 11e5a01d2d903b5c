import { ErrorScreen } from './ErrorScreen';

interface Props {
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/** The error page in place of a screen the build lacks: trying again goes back to where the user came from. */
export function MissingScreen({ navigation }: Props) {
  const back = navigation?.canGoBack() ? () => navigation.goBack() : undefined;
  return <ErrorScreen onTryAgain={back} />;
}
