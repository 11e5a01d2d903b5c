export { IOS_COPY_ACTIVITY, Share, ShareService, shortActivityName, type SharedResult } from './Share';
export type { ShareContent, ShareOptions } from '@platform/share/types';
