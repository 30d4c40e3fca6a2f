import '@/res/theme';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installFaceCheckStandIn } from '@/channel/face_check_stand_in';
import { AppLocalizationDelegate } from '@/generated/l10n';
import { StatusBarUtil } from '@/platform/status_bar';
import { openFaceCheckStandInDialog } from '@/routes/openers/open_face_check_stand_in_dialog';
import { installTestHooks } from '@/routes/test_hooks';
import { MyApp } from './my_app';

// Ports are chosen once at start: on a native host pictures come through the app's own channel (its
// code fetched apart, as a browser never needs it).
if (Capacitor.isNativePlatform()) {
  void Promise.all([import('@/platform/image_picker'), import('@/channel/channel_image_picker')]).then(
    ([port, channel]) => port.installImagePicker(channel.channelImagePicker),
  );
} else {
  // The browser's channel asks the member instead of recognising a face; the dialog's code comes when asked.
  installFaceCheckStandIn(async (navigator) => (await openFaceCheckStandInDialog(navigator)) === true);
}

void AppLocalizationDelegate.loadForDevice();
// Only the browser tests' build has the hook; in any other build this line and the hook are left out.
if (__APP_TEST__) installTestHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

// A transparent status bar with dark icons from the start, before any page sets its own.
void StatusBarUtil.setStatusIconsColor(true);
