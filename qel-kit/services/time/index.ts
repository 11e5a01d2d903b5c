export { MILLIS, SECONDS, MINUTES, HOURS, DAYS, generateRandomInRange, type TimeUnit } from './timeUnits';
export { Countdown, type CountdownTick, type CountdownFinish } from './countdown';
export { HandledError, BoardInfoUnavailableError, isHandledError } from './errors';
