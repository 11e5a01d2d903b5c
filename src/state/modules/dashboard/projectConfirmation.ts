import type { ActionContext, AnyRecord } from '../../engine/types';
import type { StoreServices } from '../../services/storeServices';
import { dashboardDeps } from './deps';

/*
 * The question asked before a new board goes into the selected shared project: it comes up only at
 * a tap on a new board in such a project, so its code comes with that tap rather than with the
 * sign-in's answer.
 */

/**
 * Asks the question of the confirmation step: "Cancel" ends it on "isFalse" and nothing is
 * created; "Create and share" ends it on "isTrue" with the board's parameters in the project.
 */
export function confirmBoardInProject(
  { state, input, output }: ActionContext<AnyRecord, StoreServices>,
  projectId: unknown,
): void {
  const { alert, translate } = dashboardDeps();
  alert({
    title: translate('common.dashboard.newBoardAlert.title'),
    message: translate(
      state.get('ui.dashboard.isSpacesAvailable') === true
        ? 'common.dashboard.newBoardAlert.spaces.message'
        : 'common.dashboard.newBoardAlert.message',
    ),
    buttons: [
      {
        text: translate('common.dashboard.newBoardAlert.cancelButton.text'),
        style: 'cancel',
        onPress: () => output.isFalse(),
      },
      {
        text: translate('common.dashboard.newBoardAlert.createButton.text'),
        style: 'default',
        onPress: () => output.isTrue({ apiParams: { ...(input.apiParams ?? {}), projectId } }),
      },
    ],
  });
}
