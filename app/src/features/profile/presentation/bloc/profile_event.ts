import { Equatable } from '@/core/bloc/equatable';
import type { UpdateUserRequest } from '@/shared/models/auth_models';

export abstract class ProfileEvent extends Equatable {}

/** Sent by the profile screen when it opens signed in, by edit-profile whenever it opens. */
export class LoadUserProfile extends ProfileEvent {}

/** Sent by edit-profile on "Save Changes". */
export class UpdateUserProfile extends ProfileEvent {
  constructor(readonly request: UpdateUserRequest) {
    super();
  }

  override get props() {
    return [this.request];
  }
}
