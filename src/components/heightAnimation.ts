import { Animated } from 'react-native';

/**
 * The unfolding of a section by its height: 0 closed, 1 open. A run started
 * part of the way only takes the rest of its duration.
 */
export class HeightAnimation {
  readonly value = new Animated.Value(0);
  protected current = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly easing: (t: number) => number,
  ) {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  /** Stands fully open. */
  get isOpen(): boolean {
    return this.current === 1;
  }

  /** Stands fully closed. */
  get isClosed(): boolean {
    return this.current === 0;
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  protected run(toValue: number, onEnd?: (finished: boolean) => void): void {
    this.running?.stop();
    const animation = Animated.timing(this.value, {
      toValue,
      duration: this.durationMs * Math.abs(toValue - this.current),
      easing: this.easing,
      // the height is animated, which the native driver cannot do
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      onEnd?.(finished);
    });
  }
}
