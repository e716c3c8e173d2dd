import { Equatable } from '@/core/bloc/equatable';

export abstract class NewsEvent extends Equatable {}

/** Sent by the news detail screen each time it opens, and by its "Retry". */
export class LoadNewsDetail extends NewsEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props() {
    return [this.id];
  }
}
