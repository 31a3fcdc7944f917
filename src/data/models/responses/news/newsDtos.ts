import type { JsonMap } from '@/core/network/json';
import type { NewsItem } from '@/domain/models/news/newsItem';
import { sanitizeNewsHtml, stripHtml } from '@/domain/models/news/newsHtml';

import { date, textOrNull, toText } from '../readers';

/** A blog post as a `NewsItem`; raises JsonReadError when a text field holds another type. */
export function newsItemFromJson(json: JsonMap): NewsItem {
  const content = sanitizeNewsHtml(textOrNull(json, 'content'));
  const shortDescription = (textOrNull(json, 'shortDescription') ?? '').trim();
  const created = json.creationTime;
  return Object.freeze({
    id: toText(json, 'slug') ?? toText(json, 'id') ?? '',
    title: toText(json, 'title') ?? '',
    summary: shortDescription !== '' ? shortDescription : stripHtml(content),
    contentHtml: content === '' ? null : content,
    publishedAt:
      created === null || created === undefined
        ? date(json, 'lastModificationTime')
        : date(json, 'creationTime'),
    coverImageMediaId: toText(json, 'coverImageMediaId'),
  });
}
