import { Equatable } from '../bloc/equatable';

/** A failed operation, compared by its message. */
export abstract class Failure extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ServerFailure extends Failure {}
