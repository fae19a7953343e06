/*
 * Lets a picture be pinched, dragged and zoomed by buttons without a React render on each move.
 * One ZoomState per mounted viewer does its arithmetic on plain numbers and mirrors the results
 * into Animated values bound to the transform. Touches pass through begin and then move, buttons
 * through zoomBy, and both paths end in apply, the one place that clamps and publishes. The layout
 * callback supplies the box size that the pan limits are worked out from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { IconButton } from '@/components/IconButton';
import { NetworkImage } from '@/components/NetworkImage';
import { Text } from '@/components/Text';
import { clampPan, clampScale } from '@/lib/zoom';
import { ownGestures } from '@/platform/touchArea';
import { useTexts } from '@/state';
import { iconSize, palette, space, tint } from '@/theme';

const PREVIEW_SPINNER = '#4A9B8E';
/**
 * Zooming in multiplies by this and zooming out divides by it, so the two undo each other while no
 * limit is reached: 1 to 1.5 and back to 1.
 */
const BUTTON_STEP = 1.5;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Distance between the first two touches, or 0 with fewer than two. Touches at (100, 100) and
 * (400, 500) give hypot(300, 400) = 500. The 0 also serves as the mark that no pinch has started.
 */
function spread(touches: Touches): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The viewer's transform, outside React's render: gestures write it straight to Animated values. */
class ZoomState {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * The current transform after clamping. The class reads its position from here and only writes
   * to the Animated values, so the two must change together, in apply.
   */
  private now = { scale: 1, x: 0, y: 0 };
  /**
   * The transform when the gesture began, and the finger distance a pinch is measured against; a
   * spread of 0 stands for a start with one finger.
   */
  private start = { scale: 1, x: 0, y: 0, spread: 0 };
  private box = { width: 0, height: 0 };

  /**
   * Claims the touch on press as well as on move, and refuses to give it up, so a surrounding
   * scroller that asks for it cannot cut a drag short.
   */
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => this.begin(event.nativeEvent.touches),
    onPanResponderMove: (event, state) => this.move(event.nativeEvent.touches, state),
    onPanResponderTerminationRequest: () => false,
  });

  /**
   * Only stores the size; the pan is clamped against it from the next apply on.
   */
  setBox(width: number, height: number): void {
    this.box = { width, height };
  }

  /**
   * Keeps the current pan, which apply clamps again because its limits depend on the new scale.
   */
  zoomBy(factor: number): void {
    this.apply(this.now.scale * factor, this.now.x, this.now.y);
  }

  private begin(touches: Touches): void {
    this.start = { ...this.now, spread: spread(touches) };
  }

  private move(touches: Touches, state: PanResponderGestureState): void {
    if (touches.length >= 2) {
      const current = spread(touches);
      // A second finger that arrives mid-drag starts the pinch from where things stand.
      if (this.start.spread === 0) this.start = { ...this.now, spread: current };
      // The factor is relative to the start of the pinch, not to the last event: fingers going
      // from 100 to 250 apart give 2.5, applied to the starting scale. Two touches on the same
      // point leave the spread at 0, and the factor of 1 then avoids a division by zero.
      const factor = this.start.spread > 0 ? current / this.start.spread : 1;
      this.apply(this.start.scale * factor, this.now.x, this.now.y);
    } else {
      // The responder reports dx and dy as totals since the grant, so in a drag they are added to
      // the starting position: from x 10, a dx of 30 gives 40. Adding them to the current position
      // would count the same distance again on each event.
      this.apply(this.now.scale, this.start.x + state.dx, this.start.y + state.dy);
    }
  }

  /**
   * The scale is clamped first because the pan limits use it. Each side is passed twice because
   * the content layer fills the box and so has the same size. Storing the clamped numbers means
   * that pushing against a limit builds up no hidden excess to undo later.
   */
  private apply(scale: number, x: number, y: number): void {
    const s = clampScale(scale);
    const { width, height } = this.box;
    this.now = { scale: s, x: clampPan(x, width, width, s), y: clampPan(y, height, height, s) };
    this.scale.setValue(this.now.scale);
    this.x.setValue(this.now.x);
    this.y.setValue(this.now.y);
  }
}

/**
 * A picture fitted whole in its box that pinches between a tenth and five times its size and
 * drags up to 20 pixels beyond the box; the two buttons zoom without a pinch (mouse, keyboard).
 */
export function ZoomViewer({ uri }: { uri: string }) {
  const texts = useTexts();
  // The initialiser runs once per mount, so renders share one ZoomState and a new uri keeps the
  // current zoom unless the viewer is remounted.
  const [zoom] = useState(() => new ZoomState());
  return (
    <View
      style={[styles.box, ownGestures]}
      onLayout={(e) => zoom.setBox(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      testID="zoom-viewer"
    >
      <Animated.View
        {...zoom.responder.panHandlers}
        style={[
          StyleSheet.absoluteFill,
          ownGestures,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID="zoom-content"
      >
        <NetworkImage
          uri={uri}
          fit="contain"
          style={StyleSheet.absoluteFill}
          loading={
            <View style={styles.state}>
              <ActivityIndicator size="large" color={PREVIEW_SPINNER} />
              <Text size="md">{texts.profile.preview.loading}</Text>
            </View>
          }
          failure={
            <View style={styles.state}>
              <MaterialIcons
                name="error-outline"
                size={iconSize.state}
                color={palette.dangerText}
              />
              <Text size="md">{texts.profile.preview.failed}</Text>
            </View>
          }
        />
      </Animated.View>
      <View style={styles.zoomButtons} pointerEvents="box-none">
        <IconButton
          icon="zoom-in"
          label={texts.profile.controls.zoomIn}
          onPress={() => zoom.zoomBy(BUTTON_STEP)}
          ground={tint.shadeStrong}
          testID="zoom-in"
        />
        <IconButton
          icon="zoom-out"
          label={texts.profile.controls.zoomOut}
          onPress={() => zoom.zoomBy(1 / BUTTON_STEP)}
          ground={tint.shadeStrong}
          testID="zoom-out"
        />
      </View>
    </View>
  );
}

/**
 * The box clips the enlarged picture. The button row lies over the picture, and its box-none
 * setting lets touches between the buttons reach the content below.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  // Across the bottom, pushed to the end side (the left), clear of the close button's corner.
  zoomButtons: {
    position: 'absolute',
    bottom: 90,
    start: space.xxl,
    end: space.xxl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.md,
  },
});
