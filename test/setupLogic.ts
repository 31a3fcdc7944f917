// The logic project runs in plain Node; __DEV__ is what React Native code reads for debug builds.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
