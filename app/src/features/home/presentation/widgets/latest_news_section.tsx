import { earthOutline } from 'ionicons/icons';
import type { Json } from '@/core/network/json_reading';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { HomePalette } from './home_palette';
import { jsonKinds } from './json_kinds';
import { SectionCard } from './section_card';
import { SectionEmptyText } from './section_empty_text';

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
    <div
      role="list"
      aria-label="Travel News"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: sx(12) }}
    >
      {cards.map((card, index) => (
        <div role="listitem" key={index}>
          <SectionCard
            onTap={card.id > 0 ? () => nav.push(`/news/${card.id}`) : null}
            testId="news-card"
            style={{ aspectRatio: '0.9' }}
          >
            <NetworkImage
              src={card.image}
              alt={card.title}
              sizes="(max-width: 480px) 44vw, 212px"
              // Three fifths when the texts allow it; the texts always keep their lines.
              style={{ flex: '1 1 0', minHeight: 0 }}
              fallback={
                <ImageStandIn
                  icon={earthOutline}
                  iconColor={AppColors.grey}
                  iconSize={sx(36)}
                  background={card.image === '' ? AppColors.inputFill : AppColors.shimmerBase}
                />
              }
            />
            <div
              style={{
                flex: '0 0 auto',
                minHeight: '40%',
                boxSizing: 'border-box',
                padding: `${sy(8)} ${sx(10)}`,
                display: 'flex',
                flexDirection: 'column',
                gap: sy(2),
              }}
            >
              <p style={textStyle('titleSmall', { fontWeight: 600, ...twoLines })}>{card.title}</p>
              <p
                data-testid="news-content"
                style={textStyle('bodySmall', { fontSize: sx(11), ...twoLines })}
              >
                {card.content}
              </p>
              <p
                style={textStyle('labelSmall', {
                  color: HomePalette.accentText,
                  fontSize: sx(11),
                  fontWeight: 600,
                  marginTop: 'auto',
                })}
              >
                {card.category}
              </p>
            </div>
          </SectionCard>
        </div>
      ))}
    </div>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  lineHeight: 1.3,
  flexShrink: 0,
} as const;
