import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '../types';

export class NativeOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
