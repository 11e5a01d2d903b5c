/** The account and settings feature's door: what other features use of it. */
export { isAlreadyProcessed } from './accountInfo';
