export {
  MEMORY_WARNING_EVENT,
  MemoryWarningEventEmitter,
  createMemoryServices,
  getDeviceMemoryInfo,
  type MemoryInfo,
  type MemoryServices,
  type MemoryWarningSubscription,
} from './memory';
