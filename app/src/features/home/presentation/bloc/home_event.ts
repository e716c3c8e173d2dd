import { Equatable } from '@/core/bloc/equatable';

export abstract class HomeEvent extends Equatable {}

/** Sent by the home screen when it opens, on "Retry" and on pull-to-refresh; by the vendor
 *  dashboard when nothing has been loaded yet. */
export class LoadHomeData extends HomeEvent {}
