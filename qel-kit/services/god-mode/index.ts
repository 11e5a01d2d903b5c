export { GodMode, GodModeModule, GOD_MODE_STORAGE_KEY } from './GodMode';
