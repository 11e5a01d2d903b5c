/*
 * Runs the shared checks for two screens on one registry against DisplayScreen.
 */
import { describeTwoScreensOnOneRegistry } from '../../../test/webAppScreenChannels';
import { DisplayScreen } from './DisplayScreen';

describeTwoScreensOnOneRegistry('display', DisplayScreen as never);
