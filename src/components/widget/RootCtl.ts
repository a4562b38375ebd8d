import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { copyJsonContainer } from '@/framework/core/jsonCodec';
import type { Color } from '@/framework/core/extensions';
import type { GlobalApiResponse } from '@/framework/core/GlobalApiResponse';
import { storage } from '@/framework/core/LocalStorage';
import { navigateTo, navigateToServerRoute } from '@/utils/navigation';
import { Tuple } from '@/framework/core/Tuple';
import { FormatError, isJsonMap, textOf } from '@/bean/widget/reading';
import { WidgetCommon, WidgetContent, type WidgetContentData } from '@/bean/widget/WidgetContent';
import { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { normalApi } from '@/utils/functions';
import { getSettings } from '@/platform';
import { uiVar } from '@/framework/core/uiVar';
import { FirstScreenImages } from './firstScreen';
import { FirstImages } from './measure';

/** The service's origin, against which page data's relative image addresses are read. */
const origin = (): string => getSettings().serverBase;

/** One component of the page with its style. */
export type WidgetItem = Tuple<WidgetContent, WidgetStyle>;

/**
 * The page-data controller of one server-driven page: it asks the server for the page's data
 * (parameters from the app configuration's "micro_page" under the page's route), reads it into the
 * component list and the page-wide block, and applies that block to the page's own controller.
 */
export class RootCtl<T extends Controller = Controller> {
  /** The components in display order; replaced in one step when a reply has been read. */
  items: WidgetItem[] = [];
  common: WidgetCommon = WidgetCommon.from({}, '');
  /** Background colour of each navigation component, by its index in `items`. */
  navColors: ReadonlyMap<number, Color> = new Map();
  /** The title bar's left advertisement: the first one a reply brought; the page draws it. */
  leftAd: WidgetContentData | undefined = undefined;
  /** The title bar's right advertisements, one more with each reply that brings one. */
  rightAds: readonly WidgetContentData[] = [];
  /** The first images of the components of the last reply, those of its first screen asked for already. */
  firstImages = new FirstImages();

  constructor(
    readonly ctl: T,
    readonly colors: readonly Color[],
    readonly onLoaded: () => Promise<void> | void,
  ) {
    makeObservable(this, {
      items: observable.ref,
      common: observable.ref,
      navColors: observable.ref,
      leftAd: observable.ref,
      rightAds: observable.ref,
      firstImages: observable.ref,
      transform: action,
      apply: action,
    });
  }

  /** Runs once, when the locator creates the controller: starts the load and returns. */
  onInit(): void {
    void this.load();
  }

  /** The request parameters of this page, or undefined when the page has no page data. */
  private parameters(): Record<string, unknown> | undefined {
    const pages = storage.config('micro_page') ?? {};
    if (!isJsonMap(pages) || !Object.hasOwn(pages, this.ctl.route)) return undefined;
    const params = pages[this.ctl.route];
    if (isJsonMap(params)) return params;
    // The server writes an empty parameter list as [].
    if (Array.isArray(params) && params.length === 0) return {};
    p(`micro_page of ${this.ctl.route} is not an object of parameters: `, params);
    return undefined;
  }

  async load(): Promise<void> {
    const params = this.parameters();
    if (params === undefined) return;
    try {
      const result = await normalApi('common.pagedata', params, {
        transform: (response) => this.transform(response),
      });
      this.apply(result.first, result.second);
    } catch (error) {
      // Invalid page data leaves the page as it was.
      p(`page data of ${this.ctl.route}: `, error instanceof FormatError ? error.message : error);
    }
  }

  /**
   * Reads the reply: false when it failed or has no data object; throws a `FormatError` when the
   * data is invalid, before anything was replaced, or after the components when only the page-wide
   * block is.
   */
  transform(response: GlobalApiResponse<unknown>): boolean {
    if (!response.isOk) return false;
    const data = response.data;
    if (!isJsonMap(data)) return false;
    const content = Object.hasOwn(data, 'content') ? data.content : undefined;
    if (!Array.isArray(content)) throw new FormatError('"content" is not a list');
    const navColors = new Map<number, Color>();
    // The first screen's images are asked for once its components are read: they load while the
    // rest of the reply is read and the page is drawn, not after it.
    const images = new FirstImages();
    const ahead = new FirstScreenImages(uiVar.screenWidth, uiVar.screenHeight);
    let asked = false;
    const ask = () => {
      asked = true;
      for (const url of ahead.urls) void images.load(url);
    };
    const items = content.map((element, i) => {
      const item = this.readEntry(element, i, navColors);
      if (!asked) {
        ahead.add(item);
        if (ahead.full) ask();
      }
      return item;
    });
    if (!asked) ask();
    this.firstImages = images;
    this.items = items;
    this.navColors = navColors;
    this.common = WidgetCommon.from(Object.hasOwn(data, 'common') ? data.common : undefined, origin());
    return true;
  }

  /** One element of "content"; a navigation component takes the next of the page's colours. */
  readEntry(element: unknown, i: number, navColors: Map<number, Color>): WidgetItem {
    if (!isJsonMap(element)) throw new FormatError(`component ${i} is not an object`);
    const kind = Object.hasOwn(element, 'name') ? element.name : undefined;
    if (typeof kind !== 'string') throw new FormatError(`component ${i} has no name`);
    const show = textOf(element, 'show') === '1';
    const content = WidgetContent.from(
      Object.hasOwn(element, 'content') ? element.content : undefined,
      kind,
      show,
      origin(),
    );
    const style = WidgetStyle.from(Object.hasOwn(element, 'styles') ? element.styles : undefined);
    if (kind === 'navigation' && navColors.size < this.colors.length) {
      navColors.set(i, this.colors[navColors.size]);
    }
    return new Tuple(content, style);
  }

  /** Applies the page-wide block to the page's controller, then tells the page, whatever the reply. */
  apply(ok: boolean, read: boolean): void {
    if (ok && read) {
      const common = this.common;
      const ctl = this.ctl;
      if (common.title !== '') {
        if (ctl.titleWidget !== undefined) {
          ctl.titleWidget = { kind: 'text', text: common.title, ...ctl.titleStyle };
        }
        ctl.showTitleBar = true;
      }
      const color = common.backgroundColor ?? ctl.decoration.color;
      ctl.decoration =
        common.backgroundImage !== ''
          ? { ...ctl.decoration, color, image: common.backgroundImage }
          : { ...ctl.decoration, color };
      this.leftAd ??= common.leftad;
      if (common.rightad !== undefined) this.rightAds = [...this.rightAds, common.rightad];
    }
    try {
      void Promise.resolve(this.onLoaded()).catch((error: unknown) => p('onLoaded: ', error));
    } catch (error) {
      p('onLoaded: ', error);
    }
  }

  onLeftAdTap(): void {
    followAd(this.common.leftad);
  }

  onRightAdTap(): void {
    followAd(this.common.rightad);
  }
}

/** An advertisement set to open in the app leads to a web page; any other one to its route. */
function followAd(ad: WidgetContentData | undefined): void {
  const link = ad?.link;
  if (link === undefined) return;
  if (link.inApp) {
    void navigateTo('/web', { title: link.name, url: link.path });
    return;
  }
  void navigateToServerRoute(link.path, copyJsonContainer(link.params));
}
