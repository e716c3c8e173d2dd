/*
 * Answers each load event with NewsLoading, then with the article or the error's text. The failure
 * is caught here, so the load ends in a state and does not reject.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import type { GetNewsDetailUseCase } from '../../domain/usecases/get_news_detail_usecase';
import { LoadNewsDetail, type NewsEvent } from './news_event';
import { NewsDetailLoaded, NewsError, NewsInitial, NewsLoading, type NewsState } from './news_state';

/** The article of the news detail screen; one instance serves the app and is never reset. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(private readonly getNewsDetail: GetNewsDetailUseCase) {
    super(new NewsInitial());
    this.on(LoadNewsDetail, (event, emit) => this._onLoadNewsDetail(event, emit));
  }

  private async _onLoadNewsDetail(event: LoadNewsDetail, emit: Emit<NewsState>): Promise<void> {
    emit(new NewsLoading());
    try {
      // Overlapping loads each emit when their own call settles, so an older request can replace a
      // newer article.
      emit(new NewsDetailLoaded(await this.getNewsDetail.call(event.id)));
    } catch (e) {
      emit(new NewsError(errorText(e)));
    }
  }
}
