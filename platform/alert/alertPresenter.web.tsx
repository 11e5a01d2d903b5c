import { AlertDialogs } from './alertDialogs';
import { AlertDialogsView } from './AlertDialogsView';
import type { AlertHostComponent, AlertPresenterApi } from './types';

/** A browser has no system dialog with buttons: the app draws its own modal dialog. */
export const alertDialogs = new AlertDialogs();

export const alertPresenter: AlertPresenterApi = {
  show(title, message, buttons, options) {
    alertDialogs.open(title, message, buttons, options);
  },
};

/** Mount once in the root tree; it draws the open dialog. */
export const AlertHost: AlertHostComponent = () => <AlertDialogsView dialogs={alertDialogs} />;
