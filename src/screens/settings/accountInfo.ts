import { isAlreadyProcessed } from '@state/services/ports';
import type { AlertService } from '@kit/services/alert/Alert';
import type { Metadata } from '@kit/services/logger/types';

/** The account line under the name: the address, and the workspace it is used in when one is loaded. */
export function accountEmailLine(email: string | undefined, workspace?: { displayName?: string }): string {
  const address = email ?? '';
  return workspace?.displayName ? `${address} at ${workspace.displayName}` : address;
}

/** True when the request pipeline has already told the user about this failure. */
export { isAlreadyProcessed };

export interface DeleteProfileDeps {
  /** The number of boards the user owns. */
  countOwnedBoards(): Promise<number>;
  /** Asks the service to e-mail the deletion link. */
  requestDeletion(): Promise<unknown>;
  alert: Pick<AlertService, 'show' | 'smthWentWrong'>;
  setLoading(loading: boolean): void;
  translate(key: string, options?: Record<string, unknown>): string;
  /** The button statistics of the road. */
  clicked(place: string, step: 'start' | 'confirm' | 'cancel'): void;
}

const PLACE = 'AccountInfoScreen';

/** Reports a failure with the generic alert, unless the pipeline has already dealt with it. */
function reportFailure(deps: DeleteProfileDeps, error: unknown, action: string): void {
  if (isAlreadyProcessed(error)) return;
  const metadata: Metadata = { place: PLACE, action };
  void deps.alert.smthWentWrong({}, error, metadata);
}

/** The confirmed request: the service answers by e-mailing a link that deletes the profile. */
export async function deleteProfile(deps: DeleteProfileDeps): Promise<void> {
  deps.clicked('alert', 'confirm');
  deps.setLoading(true);
  try {
    await deps.requestDeletion();
  } catch (error) {
    deps.setLoading(false);
    reportFailure(deps, error, 'deleteProfile');
    return;
  }
  deps.setLoading(false);
  void deps.alert.show({ title: deps.translate('common.accountInfo.confirmationLinkSentAlert.title') });
}

/** "Delete my profile": counts the owned boards and asks for confirmation with the count. */
export async function askToDeleteProfile(deps: DeleteProfileDeps): Promise<void> {
  deps.clicked('account-info', 'start');
  deps.setLoading(true);
  let count: number;
  try {
    count = await deps.countOwnedBoards();
  } catch (error) {
    deps.setLoading(false);
    reportFailure(deps, error, 'deleteProfilePressed');
    return;
  }
  deps.setLoading(false);
  const t = deps.translate;
  void deps.alert.show({
    title: t('common.accountInfo.deleteProfileAlert.title'),
    message: t('common.accountInfo.deleteProfileAlert.message', { boardNumber: String(count), count }),
    buttons: [
      {
        text: t('common.accountInfo.deleteProfileAlert.deleteButton.text'),
        style: 'destructive',
        onPress: () => void deleteProfile(deps),
      },
      {
        text: t('common.accountInfo.deleteProfileAlert.cancelButton.text'),
        style: 'cancel',
        onPress: () => deps.clicked('alert', 'cancel'),
      },
    ],
  });
}
