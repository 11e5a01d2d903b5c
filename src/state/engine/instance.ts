import { BaseDidizuziClass } from './BaseDidizuzi';

/** The one wrapper of the process, created empty and initialised once by the store's activation. */
export const BaseDidizuzi = new BaseDidizuziClass();
export const didizuzi = BaseDidizuzi;
