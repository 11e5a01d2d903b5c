export * from './types';
export * from './buildConfig';
export * from './autotests';
export * from './otaDeploymentKeys';
