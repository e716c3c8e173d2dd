import { Equatable } from '@/core/bloc/equatable';
import type { User } from '@/shared/models/auth_models';

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {}

/** A load or an update is in flight. */
export class ProfileLoading extends ProfileState {}

/** The latest account record the backend gave. */
export class ProfileLoaded extends ProfileState {
  constructor(readonly user: User) {
    super();
  }

  override get props() {
    return [this.user];
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
