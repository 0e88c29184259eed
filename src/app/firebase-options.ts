// The push platform's options per platform, and the handler of messages that arrive while the app
// is in the background.

import { config, type PushOptions } from '../config';
import { print } from '../platform/log';
import { platformName } from '../platform/platform-name';
import type { PushMessage } from '../platform/push-messaging';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export const DefaultFirebaseOptions = {
  /** The Android options: settings of the build. */
  get android(): PushOptions {
    return config.push;
  },

  get currentPlatform(): PushOptions {
    const p = platformName();
    switch (p) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${p} - you can reconfigure this by running the push configuration tool again.`,
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  print(`Handling a background message: ${message.messageId}`);
}
