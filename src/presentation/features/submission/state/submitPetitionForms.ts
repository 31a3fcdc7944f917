import { ClipboardPort } from '@/core/platform/clipboardPort';
import { FilePicker } from '@/core/platform/filePicker';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';
import type { Provider } from '@/presentation/providers/appContainer';
import {
  authProvider,
  type AuthNotifier,
  type AuthValue,
} from '@/presentation/providers/authNotifier';

import { SubmitPetitionController, type SubmitPetitionServices } from './submitPetitionController';

/**
 * Keeps the petition form between visits of its tab: one form, for the user who is signed in.
 * Signing out drops it, so that the next user of the device never sees it.
 */
export class SubmitPetitionForms {
  private current: { readonly owner: string; readonly form: SubmitPetitionController } | null =
    null;

  constructor(
    private readonly services: () => SubmitPetitionServices,
    auth: Pick<AuthNotifier, 'subscribe'>,
  ) {
    auth.subscribe((value: AuthValue) => {
      if (value.status === 'ready' && !value.state.isAuthenticated) this.current = null;
    });
  }

  /** The form of `owner` (the signed-in user's name), kept or new. */
  formFor(owner: string): SubmitPetitionController {
    if (this.current?.owner !== owner) {
      this.current = { owner, form: new SubmitPetitionController(this.services()) };
    }
    return this.current.form;
  }
}

export const submitPetitionFormsProvider: Provider<SubmitPetitionForms> = {
  name: 'submitPetitionForms',
  create: (container) =>
    new SubmitPetitionForms(
      () => ({
        publicRepository: container.registry.get(IPublicRepository),
        profileRepository: container.registry.get(IProfileRepository),
        filePicker: container.registry.get(FilePicker),
        clipboard: container.registry.get(ClipboardPort),
        draftRepository: container.registry.get(ISubmissionDraftRepository),
      }),
      container.read(authProvider),
    ),
};
