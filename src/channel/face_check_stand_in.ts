import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { portSlot } from '@/platform/port_slot';

/**
 * What a browser asks in place of the host's face recognition: it asks the member over `navigator`
 * and answers whether the check passed. The app installs its dialog at start; the channel knows no UI,
 * and without one installed the check does not pass.
 */
export type FaceCheckStandIn = (navigator: AppNavigator) => Promise<boolean>;

const slot = portSlot<FaceCheckStandIn>(async () => false);

export const faceCheckStandIn = slot.current;
/** Puts the stand-in in place; gives back the one before. */
export const installFaceCheckStandIn = slot.install;
