import { integer, nested, readImageRef, text, type ImageRef, type Json } from '../readers';

/** One news item, in the list and as the article. */
export interface NewsItem {
  id?: number;
  title?: string;
  /** An HTML fragment. */
  description?: string;
  image?: ImageRef;
}

export const readNewsItem = (json: Json): NewsItem => ({
  id: integer(json.id),
  title: text(json.title),
  description: text(json.description),
  image: nested(json.image, readImageRef),
});
