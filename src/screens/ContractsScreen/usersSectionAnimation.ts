import { Animated, Easing } from 'react-native';

/** How long a users section takes to open or close. */
export const USERS_SECTION_DURATION_MS = 600;

const easeInOut = Easing.inOut(Easing.ease);

let nextId = 1;

/** The opening of one contract's users section: 0 closed, 1 open. */
export class UsersSectionAnimation {
  /** Tells this animation from the one a reload puts in its place. */
  readonly id = nextId++;
  readonly value = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor() {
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

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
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
      duration: USERS_SECTION_DURATION_MS * Math.abs(toValue - this.current),
      easing: easeInOut,
      // the height is animated, which the native driver cannot do
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = null;
    });
  }
}
