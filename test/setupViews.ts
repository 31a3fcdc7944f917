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
