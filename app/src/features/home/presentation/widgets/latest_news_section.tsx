import { earthOutline } from 'ionicons/icons';
import type { Json } from '@/core/network/json_reading';
import { AppColors, sx } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { jsonKinds } from './json_kinds';
import { SectionCard } from './section_card';
import { SectionEmptyText } from './section_empty_text';
import './home.css';

const MAX_CARDS = 4;

/**
 * Plain text of an article's HTML: tags dropped, then each entity replaced once over the whole
 * text in a fixed order (so "&amp;lt;" ends as "<"), then trimmed.
 */
export function stripHtmlTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&nbsp;', ' ')
    .trim();
}

/** Up to four news cards in two columns; a card with an id above 0 opens its article. */
export function LatestNewsSection({ items }: { title: string; items: readonly Json[] }) {
  const nav = useNavigator();

  if (items.length === 0) return <SectionEmptyText text="No travel news available" />;

  const cards = items.slice(0, MAX_CARDS).map((item, index) => {
    const where = `latestNews[${index}]`;
    const news = jsonKinds.object(item, where);
    return {
      id: jsonKinds.optInt(news.id, `${where}.id`) ?? 0,
      image: jsonKinds.optTextForm(news.image) ?? '',
      title: jsonKinds.optTextForm(news.title) ?? 'No Title',
      content: stripHtmlTags(jsonKinds.optTextForm(news.content) ?? 'No content available'),
      category: jsonKinds.optTextForm(news.category) ?? 'Travel',
    };
  });

  return (
    <div role="list" aria-label="Travel News" className="hm-news-grid">
      {cards.map((card, index) => (
        <div role="listitem" key={index}>
          <SectionCard
            onTap={card.id > 0 ? () => nav.push(`/news/${card.id}`) : null}
            testId="news-card"
            className="hm-news"
          >
            <NetworkImage
              src={card.image}
              alt={card.title}
              sizes="(max-width: 480px) 44vw, 212px"
              // Three fifths when the texts allow it; the texts always keep their lines.
              className="hm-news-image"
              fallback={
                <ImageStandIn
                  icon={earthOutline}
                  iconColor={AppColors.grey}
                  iconSize={sx(36)}
                  background={card.image === '' ? AppColors.inputFill : AppColors.shimmerBase}
                />
              }
            />
            <div className="hm-news-body">
              <p className="hm-news-title hm-lines-2">{card.title}</p>
              <p data-testid="news-content" className="hm-news-content hm-lines-2">
                {card.content}
              </p>
              <p className="hm-news-category">{card.category}</p>
            </div>
          </SectionCard>
        </div>
      ))}
    </div>
  );
}
