import { Animated } from 'react-native';

import { easeOutCubic, linear } from '@/lib/easing';

export const COUNT_UP_MS = 2000;

export type CountUpStatus = 'waiting' | 'running' | 'finished';

/** One item's animated number: from 0 to `to` as the controller's progress goes from 0 to 1. */
export type CountUpValue = {
  readonly progress: Animated.Value;
  readonly to: number;
  /** The same as an animated node, for styles. */
  readonly node: Animated.AnimatedInterpolation<number>;
  /** The controller's progress now, without subscribing. */
  readonly progressNow: () => number;
};

/** The item's current value; the progress node's listeners are the ones every platform calls. */
export function currentValue(value: CountUpValue, progress: number): number {
  return easeOutCubic(progress) * value.to;
}

/**
 * One section's count-up controller: 0 to 1 over 2 seconds, run once when the section comes into
 * view and again by a refresh once it has finished. With reduced motion it ends at once.
 */
export class CountUp {
  readonly progress = new Animated.Value(0);
  private state: CountUpStatus = 'waiting';
  private animation: Animated.CompositeAnimation | null = null;
  private last = 0;

  constructor(private readonly reducedMotion: () => boolean) {
    this.progress.addListener(({ value }) => {
      this.last = value;
    });
  }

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
  build(values: readonly number[]): CountUpValue[] {
    return values.map((to) => ({
      progress: this.progress,
      to,
      node: this.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, to],
        easing: easeOutCubic,
      }),
      progressNow: () => this.last,
    }));
  }

  dispose(): void {
    this.progress.removeAllListeners();
    this.animation?.stop();
    this.animation = null;
  }
}
