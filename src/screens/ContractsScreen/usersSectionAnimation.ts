import { Easing } from 'react-native';

import { HeightAnimation } from '@/components/heightAnimation';

/** How long a users section takes to open or close. */
export const USERS_SECTION_DURATION_MS = 600;

let nextId = 1;

/** The opening of one contract's users section: 0 closed, 1 open. */
export class UsersSectionAnimation extends HeightAnimation {
  /** Tells this animation from the one a reload puts in its place. */
  readonly id = nextId++;

  constructor() {
    super(USERS_SECTION_DURATION_MS, Easing.inOut(Easing.ease));
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }
}
