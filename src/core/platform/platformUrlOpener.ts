import * as Linking from 'expo-linking';

import { showPickedFile } from './pickedFileViewer';
import { isValidUrl, type UrlOpener } from './urlOpener';

/** Opens addresses through the platform: the browser or another app (Android and iOS). */
export const platformUrlOpener: UrlOpener = {
  async open(url) {
    if (!isValidUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  openPickedFile: showPickedFile,
};
