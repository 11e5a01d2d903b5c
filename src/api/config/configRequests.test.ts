import { describe, expect, it } from 'vitest';
import { APIRequestBase } from '../base/APIRequestBase';
import type { ApiRequestOptions } from '../base/types';
import { APIRequestConfig, APIRequestInteractiveDisplay } from './APIRequestConfig';
import { isClientConfigRequest, isInteractiveDisplaysAppConfigRequest, isMobileConfigRequest } from './configRequests';

class OwnConfig extends APIRequestConfig {}

const config = new APIRequestConfig();
const display = new APIRequestInteractiveDisplay();

describe('the start-up configuration predicates', () => {
  it.each<[string, object, ApiRequestOptions, [client: boolean, mobile: boolean, display: boolean]]>([
    ['the client configuration', config, { templateEnd: 'client' }, [true, false, false]],
    ['the mobile app configuration', config, { templateEnd: 'mobileApp' }, [true, true, false]],
    [
      'the mobile app configuration of a derived class',
      new OwnConfig(),
      { templateEnd: 'mobileApp' },
      [true, true, false],
    ],
    ['the display app configuration', display, { templateEnd: '/app-config' }, [true, false, true]],
    ['the display suffix without its slash', display, { templateEnd: 'app-config' }, [false, false, false]],
    [
      'the base host, whose suffix starts with "client"',
      config,
      { templateEnd: 'client/base-host' },
      [false, false, false],
    ],
    ['the client configuration as a whole path', config, { template: '/config/client' }, [false, false, false]],
    ['the client suffix on another class', new APIRequestBase(), { templateEnd: 'client' }, [false, false, false]],
    ['the display suffix on the configuration class', config, { templateEnd: '/app-config' }, [false, false, false]],
  ])('%s', (_name, request, options, [client, mobile, onDisplay]) => {
    expect([
      isClientConfigRequest(request as never, options),
      isMobileConfigRequest(request as never, options),
      isInteractiveDisplaysAppConfigRequest(request as never, options),
    ]).toEqual([client, mobile, onDisplay]);
  });
});
