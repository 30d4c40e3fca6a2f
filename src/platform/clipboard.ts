import { Clipboard } from '@capacitor/clipboard';
import { portSlot } from './port_slot';

/** The system clipboard: the member copies a collection account's details from its card. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

/** The host's clipboard; in a browser the plugin writes through the page's own clipboard access. */
const hostClipboard: ClipboardPort = {
  setText: (text) => Clipboard.write({ string: text }),
};

const slot = portSlot<ClipboardPort>(hostClipboard);

export const installClipboard = slot.install;

export const clipboard = slot.current;
