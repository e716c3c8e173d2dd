/*
 * The states NewsBloc moves through: the class tells the screen what to draw, and the ones that
 * carry data list it in props so that equality looks at content.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { NewsArticle } from '@/shared/models/news_models';

export abstract class NewsState extends Equatable {}

export class NewsInitial extends NewsState {}

export class NewsLoading extends NewsState {}

export class NewsDetailLoaded extends NewsState {
  constructor(readonly article: NewsArticle) {
    super();
  }

  override get props() {
    return [this.article];
  }
}

export class NewsError extends NewsState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
