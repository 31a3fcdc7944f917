import { serviceToken } from '@/core/di/serviceRegistry';

import type { PublicImageBytes } from '../../models/public/publicImage';

/** Where the views get the pictures of petitions and the portal from. */
export interface IPublicImageSource {
  /**
   * The picture at `url` (a path on the app's server or a full address), or null when the reply
   * is empty or the download fails. Never rejects.
   */
  download(url: string): Promise<PublicImageBytes | null>;
}

export const IPublicImageSource = serviceToken<IPublicImageSource>('IPublicImageSource');
