import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../controller/Controller';
import { p } from '../core/debug';
import { resetLoadMore } from './loadMore';

/** Fetches one page of rows (numbered from `firstPage`); null, or a throw, when the request failed. */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<readonly T[] | null>;

/** How a list numbers and sizes its pages. */
export interface PagedListOptions {
  /** Rows per page; a page with fewer ends the list. Default 10. */
  pageSize?: number;
  /** The number of the first page. Default 1. */
  firstPage?: number;
}

/** The load-more map a page controller's `onReachBottomLoad` answers. */
export type LoadMoreMap = Record<string, unknown>;

/**
 * A list loaded page by page, the one loading protocol of every paged page. A controller
 * holds one, calls `refresh` for its first page (and on a pull-down), and answers
 * `onReachBottomLoad` with `loadMore`. Only one request runs at a time: a load-more asked
 * while one runs shares it, and a refresh makes a load-more still in flight stale.
 */
export class PagedList<T> {
  /** The rows of every page loaded so far, in order. */
  rows: readonly T[] = [];
  /** The number of the last page loaded; one before the first page while none is. */
  page: number;
  /** False once a page came back shorter than `pageSize`. */
  hasNext = true;
  /** True once the first page has arrived. */
  loaded = false;
  /** True while a request runs. */
  loading = false;
  /** Whether the last refresh failed (the rows stay as they were). */
  failed = false;
  readonly pageSize: number;
  readonly firstPage: number;
  private generation = 0;
  private running: Promise<LoadMoreMap> | undefined;

  /** `owner` is the page whose load-more footer a refresh puts back to its first state. */
  constructor(
    private readonly loader: PageLoader<T>,
    options: PagedListOptions = {},
    private readonly owner?: Controller,
  ) {
    this.pageSize = options.pageSize ?? 10;
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage - 1;
    makeObservable<PagedList<T>, 'apply'>(this, {
      rows: observable.ref,
      page: observable,
      hasNext: observable,
      loaded: observable,
      loading: observable,
      failed: observable,
      clear: action,
      apply: action,
    });
  }

  /** Loads the first page again in place of every row; answers whether it arrived. */
  async refresh(): Promise<boolean> {
    const ok = await this.start(true);
    if (this.owner) resetLoadMore(this.owner);
    return ok.code === 0;
  }

  /** Loads the next page (the first, when none has arrived); answers the footer's map. */
  loadMore(): Promise<LoadMoreMap> {
    if (this.running) return this.running;
    if (this.loaded && !this.hasNext) return Promise.resolve({ code: 0, hasNext: false });
    return this.start(!this.loaded);
  }

  /** Forgets every row (a sign-out, a new filter); the next `loadMore` starts at the first page. */
  clear(): void {
    this.generation++;
    this.running = undefined;
    this.rows = [];
    this.page = this.firstPage - 1;
    this.hasNext = true;
    this.loaded = false;
    this.loading = false;
    this.failed = false;
    if (this.owner) resetLoadMore(this.owner);
  }

  private start(first: boolean): Promise<LoadMoreMap> {
    const generation = ++this.generation;
    const page = first ? this.firstPage : this.page + 1;
    runInAction(() => {
      this.loading = true;
    });
    const run = this.fetch(page).then((rows) => {
      // A refresh or clear came meanwhile: this answer belongs to a list that is gone.
      if (generation !== this.generation) return { code: 0, hasNext: this.hasNext };
      this.running = undefined;
      this.apply(first, page, rows);
      if (rows === null) return { code: 1, msg: 'load failed' };
      return { code: 0, hasNext: this.hasNext };
    });
    this.running = run;
    return run;
  }

  private async fetch(page: number): Promise<readonly T[] | null> {
    try {
      return await this.loader(page, this.pageSize);
    } catch (error) {
      p(`page ${page} could not be loaded: `, error);
      return null;
    }
  }

  private apply(first: boolean, page: number, rows: readonly T[] | null): void {
    this.loading = false;
    if (first) this.failed = rows === null;
    if (rows === null) return;
    this.rows = first ? [...rows] : [...this.rows, ...rows];
    this.page = page;
    this.loaded = true;
    this.hasNext = rows.length >= this.pageSize;
  }
}
