/** Whether the system asks for more contrast, and news of its changes. */
export type SystemContrast = Readonly<{
  isHigh: () => boolean;
  /** Calls `onChange` after each change; returns the unsubscribe. */
  subscribe: (onChange: () => void) => () => void;
}>;
