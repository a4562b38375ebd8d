import { action, makeObservable } from 'mobx';
import { createElement } from 'react';
import { Controller } from '@/framework/controller/Controller';
import { palette } from '@/framework/core/palette';

/** Controller of the home micro page "/index", drawn from the server's page data. */
export class IndexCtl extends Controller {
  constructor() {
    super('/index');
    makeObservable(this, { onLoaded: action });
  }

  /** Pull-down keeps the page data as loaded. */
  override async onPullDownRefresh(): Promise<void> {}

  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return { code: 0, hasNext: false };
  }

  /** After every page-data reply: a left-aligned "首页" on a transparent title bar. */
  onLoaded(): void {
    this.showTitleBar = true;
    this.navBackColor = 0;
    this.centerTitle = false;
    if (this.titleWidget !== undefined) {
      this.titleWidget = {
        kind: 'node',
        node: createElement(
          'span',
          {
            role: 'heading',
            'aria-level': 1,
            style: { color: palette.black, fontSize: 22, fontWeight: 700 },
          },
          '首页',
        ),
      };
    }
  }
}
