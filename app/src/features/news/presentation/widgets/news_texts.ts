import { format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { NewsArticle } from '@/shared/models/news_models';

/**
 * The article's text without markup: tags dropped, then five entities replaced in a fixed order,
 * then trimmed. Any other entity ("&#39;") stays as written, and "&amp;nbsp;" ends as "&nbsp;".
 * The result is drawn as text, so decoded brackets never become markup.
 */
export function stripNewsHtml(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .trim();
}

/** The address of the article's picture: "image_url" whenever present, even empty. */
export function newsImageAddress(article: NewsArticle): string | null {
  return article.imageUrl ?? article.image;
}

const PATTERN = 'MMM dd, yyyy';
const show = (date: Date) => format(date, PATTERN, { locale: enUS });

// A zone offset after a time of day; the date part's own dashes never match.
const ZONE_OFFSET = /(?<=[T ]\d[\d:.,]*)(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** An ISO-8601 date-time shown as written in the text, not moved to the device's time zone. */
function showIso(text: string): string {
  return show(parseISO(text.replace(ZONE_OFFSET, '')));
}

function wholeNumber(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new AppException(`Invalid integer: "${part}"`);
  return Number(part);
}

/** A month/day/year text ("12/25/2024"); a text that is not three parts is shown as it is. */
function showSlashDate(text: string): string {
  const parts = text.split('/');
  if (parts.length !== 3) return text;
  try {
    const [month, day, year] = parts.map(wholeNumber) as [number, number, number];
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    // 2/30/2024 would roll over into March: a date that does not exist is no date.
    if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getFullYear() !== year) {
      throw new AppException(`No such date: "${text}"`);
    }
    return show(date);
  } catch (e) {
    console.log(`Error formatting date: ${errorText(e)}`);
    return 'Unknown date';
  }
}

/** The date row's text, or null when the article carries no date at all. */
export function newsDateText(article: NewsArticle): string | null {
  if (article.publishedAt !== null) return showIso(article.publishedAt);
  if (article.createdAt !== null) return showIso(article.createdAt);
  if (article.createdAtText !== null) return showSlashDate(article.createdAtText);
  return null;
}
