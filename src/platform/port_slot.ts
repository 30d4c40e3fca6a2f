/**
 * The one implementation of a port the app uses, chosen once at start (the native host's on a device,
 * the web one in a browser) and replaceable in tests.
 */
export interface PortSlot<T> {
  current(): T;
  /** Puts `port` in place; gives back the one before, so a test can restore it. */
  install(port: T): T;
}

export function portSlot<T>(initial: T): PortSlot<T> {
  let installed = initial;
  return {
    current: () => installed,
    install(port) {
      const before = installed;
      installed = port;
      return before;
    },
  };
}
