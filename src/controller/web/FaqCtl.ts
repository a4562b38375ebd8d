/*
 * Loads a list of articles when the page opens and passes a tapped one's id and title to the web
 * page. The request starts in `onInit`; its entries are converted first, and one action then swaps
 * in the finished list.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { isJsonMap } from '@/bean/json';
import { ArticleInfo } from '@/bean/ArticleInfo';
import { normalApi } from '@/utils/functions';
import { readInTurns } from '@/framework/core/functions';

/** Controller of "/faq": the server's articles of category 4. */
export class FaqCtl extends Controller {
  asks: ArticleInfo[] = [];

  constructor() {
    super('/faq');
    // `observable.ref` tracks only the assignment of `asks`, so rows must be replaced as a whole;
    // pushing into the array would redraw nothing.
    makeObservable(this, { asks: observable.ref, setAsks: action });
  }

  override onInit(): void {
    super.onInit();
    this.getAsks();
  }

  setAsks(asks: ArticleInfo[]): void {
    this.asks = asks;
  }

  /** Starts the request; only a non-empty list replaces the rows. */
  getAsks(): void {
    void this.loadAsks();
  }

  private async loadAsks(): Promise<void> {
    const { second: lists } = await normalApi(
      'article.lists',
      { cid: 4 },
      {
        transform: (response) => {
          const data = response.data;
          return isJsonMap(data) && Array.isArray(data.lists) && data.lists.length > 0
            ? data.lists
            : undefined;
        },
      },
    );
    // An empty or malformed list arrives here as undefined, which leaves the present rows
    // standing.
    if (lists !== undefined) this.setAsks(await readInTurns(lists, (entry) => ArticleInfo.from(entry)));
  }

  onTap(article: ArticleInfo): void {
    void this.page.open('/web', { id: article.id, title: article.title });
  }
}
