import { Platform } from '../services/device/platformFacts';
import { isTestRun as buildIsTestRun } from '../services/build-config/buildConfig';

/** The platform facts of the app: the browser build takes the Android branch. */
export const isAndroid = Platform.isAndroid;
export const isIOs = Platform.isIOs;

/** The build configuration's test-run switch (on in builds made for automated tests). */
export const isTestRun = buildIsTestRun();
