import 'react-native-gesture-handler/jestSetup';
import { NativeModules } from 'react-native';

type AnimationEnd = (result: { finished: boolean; value?: number }) => void;

// Paper's Snackbar and Dialog animate with the native driver. The stock mock ends an animation
// without its target value, so they would stay invisible (and a closed Dialog never unmounts).
NativeModules.NativeAnimatedModule.startAnimatingNode = jest.fn(
  (_id: number, _node: number, config: { toValue?: number }, endCallback?: AnimationEnd) => {
    setTimeout(() => endCallback?.({ finished: true, value: config.toValue }), 0);
  },
);

// React Native awaits the native image loader's answer to a size question; the stock mock answers
// through a callback it is never given. A picture here is 320 × 240, as the stock mock says.
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
  },
});
