export { useVM, usePromise } from './useVM';
