export { getItem, setItem, type WebStorageLike } from './webLocalStorage';
export { LocalStorageContext, LocalStorageProvider, useLocalStorage } from './LocalStorageContext';
export { LocalStorageItems, type LocalStorageItem } from '@kit/vocabulary/localStorageItems';
