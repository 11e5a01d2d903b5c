import { createAtomModel, useAtom } from '@kit/services/atoms';

/** What the board screen tells the user on arrival: a board just created from the dashboard. */
export interface MobileBoardWelcome {
  showBoardCreatedNotification: { isVisible: boolean };
}

export const [mobileBoardWelcomeAtom, mobileBoardWelcomeCommand] = createAtomModel<MobileBoardWelcome>({
  defaultValue: { showBoardCreatedNotification: { isVisible: false } },
});

/** Replaces the welcome record: the dashboard shows the notice, the board screen hides it once shown. */
export const setShowBoardCreatedNotificationCmd = mobileBoardWelcomeCommand(
  (_context, next: MobileBoardWelcome) => next,
);

export function useMobileBoardWelcomeAtom(): MobileBoardWelcome {
  return useAtom(mobileBoardWelcomeAtom);
}
