import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import { NO_PARAMS } from '@/core/usecases/usecase';
import type { GetUserProfileUseCase } from '../../domain/usecases/get_user_profile_usecase';
import type { UpdateUserProfileUseCase } from '../../domain/usecases/update_user_profile_usecase';
import { LoadUserProfile, UpdateUserProfile, type ProfileEvent } from './profile_event';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, type ProfileState } from './profile_state';

/**
 * The signed-in traveller's account record, shared by the profile and edit-profile screens.
 * Never reset on sign-out: the next load replaces what an earlier sign-in left.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly getUserProfile: GetUserProfileUseCase,
    private readonly updateUserProfile: UpdateUserProfileUseCase,
  ) {
    super(new ProfileInitial());
    this.on(LoadUserProfile, (event, emit) => this._onLoad(event, emit));
    this.on(UpdateUserProfile, (event, emit) => this._onUpdate(event, emit));
  }

  private async _onLoad(_event: LoadUserProfile, emit: Emit<ProfileState>): Promise<void> {
    emit(new ProfileLoading());
    try {
      emit(new ProfileLoaded(await this.getUserProfile.call(NO_PARAMS)));
    } catch (e) {
      emit(new ProfileError(errorText(e)));
    }
  }

  private async _onUpdate(event: UpdateUserProfile, emit: Emit<ProfileState>): Promise<void> {
    emit(new ProfileLoading());
    try {
      // The record the backend sent back, not the values that were asked for.
      emit(new ProfileLoaded(await this.updateUserProfile.call(event.request)));
    } catch (e) {
      emit(new ProfileError(errorText(e)));
    }
  }
}
