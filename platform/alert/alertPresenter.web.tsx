import { AlertDialogs } from './alertDialogs';
import { browserHostDeps, lateAlertHost } from './lateAlertHost';
import type { AlertHostComponent, AlertPresenterApi } from './types';

/** A browser has no system dialog with buttons: the app draws its own modal dialog. */
export const alertDialogs = new AlertDialogs();

export const alertPresenter: AlertPresenterApi = {
  show(title, message, buttons, options) {
    alertDialogs.open(title, message, buttons, options);
  },
};

/** Mount once in the root tree; it draws the open dialog (its drawing code arrives after the first screen). */
export const AlertHost: AlertHostComponent = lateAlertHost(
  alertDialogs,
  browserHostDeps(() => import('./AlertDialogsView').then((module) => module.AlertDialogsView)),
);
