import { portSlot } from './port_slot';
/**
 * The port through which code without a view (the request pipeline) opens the loading box.
 * The app shell installs it once its navigator is mounted; before that there is no overlay.
 */
export interface LoadingBoxHandle {
  /** Removes exactly the box this handle's show opened; a second call does nothing. */
  close(): void;
}

export interface OverlayPort {
  showLoadingBox(): LoadingBoxHandle;
}

const slot = portSlot<OverlayPort | null>(null);

export const installOverlay = slot.install;

/** The overlay, or null while the navigator does not exist yet. */
export const currentOverlay = slot.current;
