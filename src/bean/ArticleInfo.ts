/*
 * Turns server JSON into an article leniently: anything but a map gives an empty article, null
 * counts as absent, and a title, image or content of another kind is converted with String.
 */
import { isJsonMap, readInt } from './json';

const absent = (value: unknown): boolean => value === undefined || value === null;

/** A server article: id, title, icon and HTML content. */
export class ArticleInfo {
  id?: number;
  title?: string;
  image = '';
  content = '';

  static from(json: unknown): ArticleInfo {
    const article = new ArticleInfo();
    if (!isJsonMap(json)) return article;
    article.id = readInt(json.id);
    if (!absent(json.title)) article.title = String(json.title);
    article.image = absent(json.image) ? '' : String(json.image);
    article.content = absent(json.content) ? '' : String(json.content);
    return article;
  }
}
