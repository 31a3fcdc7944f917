/*
 * Asks once for the site settings and passes the reply to the reducer. No dispatch marks the
 * start, so the state stays at its initial value until the reply.
 */
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialUserGuideState,
  reduceUserGuide,
  type UserGuideAction,
  type UserGuideState,
} from './userGuideState';

/** The guide's site settings, loaded once when the guide opens. */
export class UserGuideController extends ScreenStore<UserGuideState, UserGuideAction> {
  constructor(private readonly repository: Pick<IPublicRepository, 'getSiteInfo'>) {
    super(reduceUserGuide, initialUserGuideState);
  }

  async load(): Promise<void> {
    const reply = await this.repository.getSiteInfo();
    // A reply that comes after closing must not change the state.
    if (this.isClosed) return;
    this.dispatch({ type: 'loaded', reply });
  }
}
