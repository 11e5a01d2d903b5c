/**
 * The test controls of the stand-in web application, given by tests in the cookie
 * "standInWebApp" (a browser test's context sets it; every page of the context then follows it):
 * comma-separated directives such as "holdLoaded,backListeners:1".
 */
export const CONTROL_COOKIE = 'standInWebApp';

export interface WebAppControls {
  /** The page never answers (until the client goes away). */
  neverLoads: boolean;
  /** The page does not report its connectors loaded until a test asks it to. */
  holdLoaded: boolean;
  /** The page does not hide the app's loader until a test asks it to. */
  holdLoader: boolean;
  /** The back listeners the page reports once loaded. */
  backListeners: number;
  unknown: string[];
}

export function parseWebAppControls(text: string | undefined): WebAppControls {
  const controls: WebAppControls = {
    neverLoads: false,
    holdLoaded: false,
    holdLoader: false,
    backListeners: 0,
    unknown: [],
  };
  for (const directive of (text ?? '').split(',').filter(Boolean)) {
    const [name, value] = directive.split(':');
    if (name === 'neverLoads' || name === 'holdLoaded' || name === 'holdLoader') controls[name] = true;
    else if (name === 'backListeners' && Number(value) >= 0) controls.backListeners = Math.floor(Number(value));
    else controls.unknown.push(directive);
  }
  return controls;
}
