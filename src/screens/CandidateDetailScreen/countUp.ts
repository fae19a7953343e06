import { Animated } from 'react-native';

import { easeOutCubic, linear } from '@/lib/easing';

export const COUNT_UP_MS = 2000;

export type CountUpStatus = 'waiting' | 'running' | 'finished';

/**
 * One section's count-up controller: 0 to 1 over 2 seconds, run once when the section comes into
 * view and again by a refresh once it has finished. With reduced motion it ends at once.
 */
export class CountUp {
  readonly progress = new Animated.Value(0);
  private state: CountUpStatus = 'waiting';
  private animation: Animated.CompositeAnimation | null = null;

  constructor(private readonly reducedMotion: () => boolean) {}

  get status(): CountUpStatus {
    return this.state;
  }

  run(): void {
    this.animation?.stop();
    this.progress.setValue(0);
    if (this.reducedMotion()) {
      this.progress.setValue(1);
      this.state = 'finished';
      return;
    }
    this.state = 'running';
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: COUNT_UP_MS,
      easing: linear,
      // The bars' widths and the numbers' texts follow it, which the native driver cannot drive.
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished && this.animation === animation) this.state = 'finished';
    });
  }

  /** A refresh runs a finished count-up again; one waiting or running is left alone. */
  restartIfFinished(): void {
    if (this.state === 'finished') this.run();
  }

  /** One animated number per value, following the controller through the ease-out cubic curve. */
  build(values: readonly number[]): Animated.AnimatedInterpolation<number>[] {
    return values.map((value) =>
      this.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, value],
        easing: easeOutCubic,
      }),
    );
  }

  dispose(): void {
    this.animation?.stop();
    this.animation = null;
  }
}
