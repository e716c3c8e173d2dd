/*
 * Shows one news article by asking the shared NewsBloc for it on every opening and drawing
 * whatever state comes back: a failure panel with a retry, the article, or a spinner. Because the
 * bloc outlives the screen, two filters sit between its state and the drawing. The state found on
 * opening is ignored, and a loaded article counts only if its id is the one requested.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline, shareSocialOutline, timeOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import type { NewsArticle } from '@/shared/models/news_models';
import { FailurePanel } from '@/shared/widgets/failure_panel';
import { NetworkImage } from '@/shared/widgets/network_image';
import { TitleBar } from '@/shared/widgets/title_bar';
import { NewsBloc } from '../bloc/news_bloc';
import { LoadNewsDetail } from '../bloc/news_event';
import { NewsDetailLoaded, NewsError, type NewsState } from '../bloc/news_state';
import { newsDateText, newsImageAddress, stripNewsHtml } from '../widgets/news_texts';
import '@/shared/widgets/centred_message.css';
import '../widgets/news.css';

const SHARE_SOON = 'Share functionality coming soon';

/** One travel news article, fetched again each time the screen opens. */
export function NewsDetailPage({ id }: { id: number }) {
  const bloc = useBloc(NewsBloc);
  const live = useBlocState(NewsBloc);
  const snackBar = useSnackBar();
  // The container is shared and never reset: what it held when this screen opened belongs to
  // an earlier opening, and is never drawn here.
  const [leftBehind, setLeftBehind] = useState<NewsState>(() => bloc.state);

  // The promise is dropped on purpose, as results and failures arrive as bloc states. "Retry"
  // calls this too and leaves leftBehind alone.
  const load = useCallback(() => void bloc.add(new LoadNewsDetail(id)), [bloc, id]);
  usePageOpened(() => {
    // Taken again on each opening, since the screen may have stayed mounted, and before load(), so
    // that what the new load emits counts as fresh.
    setLeftBehind(bloc.state);
    load();
  });

  // Compared by identity, not content: reloading an unchanged article yields a new state object,
  // which must be drawn although it equals the old one.
  const state = live === leftBehind ? null : live;
  // Guards against overlapping loads. If this screen wants article 2 and a slower load of article
  // 1 finishes last, the result is null and the spinner returns.
  const article =
    state instanceof NewsDetailLoaded && state.article.id === id ? state.article : null;

  return (
    <>
      <TitleBar title="News Detail" alwaysBack />
      <IonContent data-pageid="news-detail" data-state={article ? 'loaded' : 'other'}>
        {body()}
      </IonContent>
    </>
  );

  function body(): ReactNode {
    if (state instanceof NewsError) {
      return (
        <FailurePanel
          icon="red"
          heading="Error loading news"
          message={state.message}
          actionLabel="Retry"
          onAction={load}
        />
      );
    }
    if (article) return <ArticleView article={article} onShare={() => snackBar(SHARE_SOON)} />;
    // Also an article of another id, left by a load that finished after this one.
    return (
      <div className="kv-centred">
        <IonSpinner name="crescent" color="primary" aria-label="Loading" />
      </div>
    );
  }
}

/**
 * Lays out a loaded article and leaves out the parts that have no data.
 */
function ArticleView({ article, onShare }: { article: NewsArticle; onShare: () => void }) {
  // May be an empty string as well as null: an empty imageUrl is not replaced by image, so both
  // values are tested below and mean no picture.
  const image = newsImageAddress(article);
  // A missing category and one with an empty name both become '', so a single check hides the
  // pill.
  const category = article.category?.name ?? '';
  const date = newsDateText(article);
  return (
    <article className="nws-article">
      {image !== null && image !== '' && (
        <NetworkImage
          src={image}
          alt={article.title}
          className="nws-image"
          fallback={<NoPicture />}
        />
      )}
      {category !== '' && <span className="nws-category">{category}</span>}
      <h1 className="nws-title">{article.title}</h1>
      {date !== null && (
        <p className="nws-date">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{date}</span>
        </p>
      )}
      <p className="nws-content" data-testid="news-body">
        {stripNewsHtml(article.content)}
      </p>
      <IonButton className="nws-share" color="brand-text" onClick={onShare}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        Share Article
      </IonButton>
    </article>
  );
}

/** A crossed-out image icon on light grey, for a picture that cannot load. */
function NoPicture() {
  // The icon carries no label of its own; the article's title stays the picture's accessible name
  // even when loading fails.
  return (
    <div className="nws-no-picture" data-testid="news-image-failed">
      <span className="nws-crossed">
        <IonIcon icon={imageOutline} />
      </span>
    </div>
  );
}
