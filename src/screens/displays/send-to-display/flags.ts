/** The flags of sending boards to displays. */
export const CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG = {
  SEND_TO_INT_DISPLAY: 'XD-1481-send-to-int-display',
  SEND_TO_INT_DISPLAY_DISABLE_IDLE_TIMEOUT: 'XD-1696-disable-idle-timeout',
  SEND_TO_INT_DISPLAY_FROM_WORKSPACE: 'XD-2183-send-to-int-display-from-workspace',
} as const;
