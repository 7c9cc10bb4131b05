import { Easing } from 'react-native';

import { HeightAnimation } from '@/components/heightAnimation';

/** How long a card takes to unfold or fold its detail. */
export const EXPAND_DURATION_MS = 600;

/** Material's standard fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The fold of one card's detail: 0 folded, 1 unfolded. It counts as
 * completed only once it has fully unfolded, so a tap while it is still
 * moving (either way) unfolds it.
 */
export class ExpandAnimation extends HeightAnimation {
  private completed = false;

  constructor() {
    super(EXPAND_DURATION_MS, fastOutSlowIn);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Unfolds it; answers true, the card is then (becoming) unfolded. */
  forward(): boolean {
    this.run(1, (finished) => {
      if (finished) this.completed = true;
    });
    return true;
  }

  /** Folds it; answers false, the card is then (becoming) folded. */
  reverse(): boolean {
    this.completed = false;
    this.run(0);
    return false;
  }
}
