/*
 * Runs the shared checks for two screens on one registry against `TabletScreen`.
 */
import { describeTwoScreensOnOneRegistry } from '../../../test/webAppScreenChannels';
import { TabletScreen } from './TabletScreen';

describeTwoScreensOnOneRegistry('tablet', TabletScreen as never);
