// Before the router: the browser's back must reach a page that refuses it before the navigator.
import './src/config/router/historyBackRefusal';
import 'expo-router/entry';
