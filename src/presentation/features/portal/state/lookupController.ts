import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialLookupState,
  reduceLookup,
  type LookupAction,
  type LookupState,
} from './lookupState';
import { lookUpPetition } from './petitionLookup';

/** The lookup screen's searches, apart from any view. */
export class LookupController extends ScreenStore<LookupState, LookupAction> {
  constructor(private readonly repository: Pick<IPublicRepository, 'lookup'>) {
    super(reduceLookup, initialLookupState);
  }

  /** Looks `text` up, trimmed and as typed otherwise; an empty code is refused unasked. */
  search(text: string, refresh = false): Promise<void> {
    return lookUpPetition(this, this.repository, text, refresh, 'lookup');
  }

  lookAnother(): void {
    this.dispatch({ type: 'lookAnother' });
  }
}
