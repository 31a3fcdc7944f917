// Before the router: the browser's back must reach a page that refuses it before the navigator.
import './src/config/router/historyBackRefusal';
// Expo's module loader first: the router's chunks are asked for before the router starts.
import 'expo';
import { startApp } from './src/startup/startApp';

// A require, not an import: the router is part of this bundle, and runs only once started.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('expo-router/entry'));
