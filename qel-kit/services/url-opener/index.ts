export * from './UrlOpener';
