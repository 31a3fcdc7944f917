import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { SubmitPetitionRules } from '@/domain/rules/submitPetitionRules';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  changesOf,
  initialProfileState,
  reduceProfile,
  type ProfileAction,
  type ProfileField,
  type ProfileState,
} from './profileState';

const PROFILE_SAVED = 'Đã lưu hồ sơ cá nhân';

export class ProfileController extends ScreenStore<ProfileState, ProfileAction> {
  constructor(private readonly repository: Pick<IProfileRepository, 'load' | 'save'>) {
    super(reduceProfile, initialProfileState);
  }

  /** `keepVisible`: the form stays on screen meanwhile (a reload over kept data). */
  async load(keepVisible = false): Promise<void> {
    this.dispatch({ type: 'loadStarted', keepVisible });
    const result = await this.repository.load();
    if (this.isClosed) return;
    this.dispatch({ type: 'loaded', result });
  }

  edit(field: ProfileField, text: string): void {
    this.dispatch({ type: 'edited', field, text });
  }

  chooseAudiences(selected: ReadonlySet<string>): void {
    this.dispatch({ type: 'audiencesChosen', selected });
  }

  /**
   * The message to show, or null when there is none: a save already under way, or the screen
   * closed. The form keeps what was typed either way.
   */
  async save(): Promise<string | null> {
    const state = this.getState();
    if (state.saving) return null;
    const problem = SubmitPetitionRules.validateEmail(state.email.trim());
    if (problem !== null) return problem;
    this.dispatch({ type: 'saving', saving: true });
    const result = await this.repository.save(changesOf(state));
    if (this.isClosed) return null;
    this.dispatch({ type: 'saving', saving: false });
    return result.fold(
      () => PROFILE_SAVED,
      (failure) => failure.message,
    );
  }
}
