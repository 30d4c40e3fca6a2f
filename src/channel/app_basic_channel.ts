import { registerPlugin } from '@capacitor/core';
import type { ImagesChooseArgs } from './image_choose_params';

/**
 * The host's method channel "AppBasicChannel". A plugin call resolves with an object, so each answer
 * travels as its `value`: the chosen pictures' paths, the recognition's outcome, the update dialog's list.
 */
export interface AppBasicChannelPlugin {
  imagesChoose(args: ImagesChooseArgs): Promise<{ value?: unknown }>;
  faceRecognition(args: { verifyToken: string }): Promise<{ value?: unknown }>;
  versionUpdate(args: { params: string }): Promise<{ value?: unknown }>;
}

export const AppBasicChannel = registerPlugin<AppBasicChannelPlugin>('AppBasicChannel', {
  web: () => import('./app_basic_channel_web').then((m) => new m.AppBasicChannelWeb()),
});
