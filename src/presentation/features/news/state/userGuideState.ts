import type { Result } from '@/core/result/result';
import type { SiteInfo } from '@/domain/models/public/publicModels';
import { keptAtOf } from '@/presentation/common/state/keptData';

/** The guide's site settings: none until they arrive, and for good when they fail. */
export interface UserGuideState {
  readonly site: SiteInfo | null;
  /** When the settings shown were kept on the device; null when the server just gave them. */
  readonly keptAt: Date | null;
}

export const initialUserGuideState: UserGuideState = { site: null, keptAt: null };

export type UserGuideAction = { readonly type: 'loaded'; readonly reply: Result<SiteInfo> };

export function reduceUserGuide(_state: UserGuideState, action: UserGuideAction): UserGuideState {
  return action.reply.fold<UserGuideState>(
    (site) => ({ site, keptAt: keptAtOf(action.reply) }),
    () => initialUserGuideState,
  );
}
