import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  MAX_SCALE,
  MIN_SCALE,
  UNZOOMED,
  doubleTapped,
  panned,
  pinched,
  type Point,
  type Size,
  type ZoomState,
} from './zoomMath';

/** The zoom of one view: the arithmetic's state, and the animated values the view is moved by. */
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private zoom: ZoomState = UNZOOMED;
  private viewport: Size = { width: 0, height: 0 };

  constructor(private readonly limits: { min: number; max: number }) {}

  layout(viewport: Size): void {
    this.viewport = viewport;
  }

  pinch(factor: number, focal: Point): void {
    this.apply(pinched(this.zoom, factor, focal, this.viewport, this.limits));
  }

  pan(change: Point): void {
    this.apply(panned(this.zoom, change, this.viewport));
  }

  doubleTap(at: Point): void {
    this.apply(doubleTapped(this.zoom, at, this.viewport));
  }

  private apply(next: ZoomState): void {
    this.zoom = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.offset.x);
    this.y.setValue(next.offset.y);
  }
}

interface ZoomPanViewProps {
  readonly children: ReactNode;
  readonly minScale?: number;
  readonly maxScale?: number;
}

/**
 * Pinch to zoom, drag to move, double tap to zoom in or back out. The gestures run on the JS
 * thread so that the arithmetic stays in plain functions; the transform is set on the view
 * directly, without re-rendering.
 */
export function ZoomPanView({
  children,
  minScale = MIN_SCALE,
  maxScale = MAX_SCALE,
}: ZoomPanViewProps) {
  const [zoom] = useState(() => new ZoomController({ min: minScale, max: maxScale }));

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onChange((event) => zoom.pinch(event.scaleChange, { x: event.focalX, y: event.focalY }));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onChange((event) => zoom.pan({ x: event.changeX, y: event.changeY }));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) zoom.doubleTap({ x: event.x, y: event.y });
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.layout({ width, height });
  };
  const transform = [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }];

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={styles.fill} onLayout={onLayout} collapsable={false}>
          <Animated.View style={[styles.fill, { transform }]}>{children}</Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
