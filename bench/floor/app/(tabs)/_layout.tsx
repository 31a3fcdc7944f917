/*
 * Renders Expo Router's tab navigator with the screen headers turned off.
 */
import { Tabs } from 'expo-router';

export default function FloorTabs() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
