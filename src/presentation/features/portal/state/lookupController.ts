import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import {
  initialLookupState,
  reduceLookup,
  type LookupAction,
  type LookupState,
} from './lookupState';
import { ScreenStore } from '@/presentation/common/state/screenStore';

/** The lookup screen's searches, apart from any view. */
export class LookupController extends ScreenStore<LookupState, LookupAction> {
  constructor(private readonly repository: Pick<IPublicRepository, 'lookup'>) {
    super(reduceLookup, initialLookupState);
  }

  /** Looks `text` up, trimmed and as typed otherwise; an empty code is refused unasked. */
  async search(text: string, refresh = false): Promise<void> {
    const code = text.trim();
    if (code === '') {
      this.dispatch({ type: 'refused' });
      return;
    }
    this.dispatch({ type: 'started', refresh });
    const request = this.getState().request;
    const reply = await this.repository.lookup(code);
    if (this.isClosed) return;
    this.dispatch({ type: 'finished', request, reply });
  }

  lookAnother(): void {
    this.dispatch({ type: 'lookAnother' });
  }
}
