export * from './ApiErrorProcessor';
