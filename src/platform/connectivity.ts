/*
 * Asks the network plugin for its status and reduces it to four results.
 */
import { Network } from '@capacitor/network';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

/** The device's connectivity; on the web it follows `navigator.onLine`. */
export const Connectivity = {
  async checkConnectivity(): Promise<ConnectivityResult> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
      // Connected, but of a type such as 'unknown': 'other' still means online.
      default:
        return 'other';
    }
  },
};
