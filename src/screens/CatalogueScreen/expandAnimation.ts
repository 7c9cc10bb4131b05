import { Animated, Easing } from 'react-native';

/** How long a card takes to unfold or fold its detail. */
export const EXPAND_DURATION_MS = 600;

/** Material's standard fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The fold of one card's detail: 0 folded, 1 unfolded. It counts as
 * completed only once it has fully unfolded, so a tap while it is still
 * moving (either way) unfolds it.
 */
export class ExpandAnimation {
  readonly value = new Animated.Value(0);
  private current = 0;
  private completed = false;
  private running: Animated.CompositeAnimation | null = null;

  constructor() {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Unfolds it; answers true, the card is then (becoming) unfolded. */
  forward(): boolean {
    this.run(1);
    return true;
  }

  /** Folds it; answers false, the card is then (becoming) folded. */
  reverse(): boolean {
    this.completed = false;
    this.run(0);
    return false;
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private run(toValue: number): void {
    this.running?.stop();
    const animation = Animated.timing(this.value, {
      toValue,
      // from part of the way, only the rest of the way is left to run
      duration: EXPAND_DURATION_MS * Math.abs(toValue - this.current),
      easing: fastOutSlowIn,
      // the height is animated, which the native driver cannot do
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished && toValue === 1) this.completed = true;
    });
  }
}
