import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  MAX_SCALE,
  MIN_SCALE,
  UNZOOMED,
  doubleTapped,
  panned,
  pinched,
  type Size,
  type ZoomState,
} from './zoomMath';

export interface ZoomPanViewProps {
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
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const zoom = useRef<ZoomState>(UNZOOMED);
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;

  const gesture = useMemo(() => {
    const apply = (next: ZoomState) => {
      zoom.current = next;
      scale.setValue(next.scale);
      x.setValue(next.offset.x);
      y.setValue(next.offset.y);
    };
    const limits = { min: minScale, max: maxScale };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onChange((event) =>
        apply(
          pinched(
            zoom.current,
            event.scaleChange,
            { x: event.focalX, y: event.focalY },
            viewport,
            limits,
          ),
        ),
      );
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onChange((event) =>
        apply(panned(zoom.current, { x: event.changeX, y: event.changeY }, viewport)),
      );
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) apply(doubleTapped(zoom.current, { x: event.x, y: event.y }, viewport));
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [viewport, minScale, maxScale, scale, x, y]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={styles.fill} onLayout={onLayout} collapsable={false}>
          <Animated.View
            style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
          >
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
