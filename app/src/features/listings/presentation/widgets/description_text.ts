const BLOCK_TAGS = [/<br\s*\/?>/gi, /<p[^>]*>/gi, /<\/p>/gi, /<div[^>]*>/gi, /<\/div>/gi];
const ENTITIES: readonly [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

/**
 * A listing's HTML description as plain lines: block tags become line breaks, every other tag
 * goes, the common entities are decoded, and the result has no empty lines. Nothing from the
 * backend is ever drawn as HTML.
 */
export function stripDescriptionHtml(html: string): string {
  let text = html;
  for (const tag of BLOCK_TAGS) text = text.replace(tag, '\n');
  text = text.replace(/<[^>]*>/g, '');
  // One pass each, in this order: "&amp;lt;" ends as "<" on purpose.
  for (const [entity, character] of ENTITIES) text = text.replaceAll(entity, character);
  text = text.replace(/\n\s*\n\s*\n/g, '\n\n');
  text = text.replace(/[ \t]+/g, ' ');
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
