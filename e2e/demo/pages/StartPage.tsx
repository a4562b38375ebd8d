/*
 * Shows the demo's entry buttons, each calling a `StartCtl` method that navigates to one page.
 */
import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { StartCtl } from '../controller/StartCtl';
import { DemoButton, Drawn, Note } from './widgets';

/** The first page: a button for each of the other demo pages. */
export default class StartPage extends SkeletonView<StartCtl> {
  protected override readonly controllerType = StartCtl;

  /**
   * `Drawn` must stay in the body: without it the controller's Show is logged with the not-drawn
   * note, and the browser tests' exact '/ Show' would not match.
   */
  override mian(ctl: StartCtl): ReactNode {
    return (
      <div style={{ padding: 16 }}>
        <Drawn ctl={ctl} />
        <Note>框架的演示页面，只供浏览器测试使用。</Note>
        <DemoButton label="打开 A 页" onClick={() => ctl.openA()} />
        <DemoButton label="打开无标题栏页" onClick={() => ctl.openBare()} />
        <DemoButton label="打开列表页" onClick={() => ctl.openList()} />
        <DemoButton label="打开对话框页" onClick={() => ctl.openDialogs()} />
        <DemoButton label="打开首页" onClick={() => ctl.openHome()} />
      </div>
    );
  }
}
