/** The flags that shape the web board's address. */
export const WEBGL_FLAG = 'mobile-webgl';
export const WIDGET_SDK_PRELOADING_FLAG = 'mobile-widgetsdk-preloading';
