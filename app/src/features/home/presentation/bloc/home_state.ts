import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class HomeState extends Equatable {}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

/**
 * The last load's combined map: "config", "featured", "popularDestinations", "latestNews" and,
 * when the dashboard call succeeded, "dashboard".
 */
export class HomeLoaded extends HomeState {
  constructor(readonly data: JsonObject) {
    super();
  }
  override get props() {
    return [this.data];
  }
}

export class HomeError extends HomeState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
