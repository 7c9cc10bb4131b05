import type { Orientation } from '../types';

/** A browser window keeps whatever shape the user gives it. */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}
