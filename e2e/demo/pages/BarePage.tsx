/*
 * Draws a page whose coloured block sits at the very top, with a single action button supplied
 * through the title bar parts. Pressing the button calls the controller's tap, which raises the
 * count that the body prints.
 */
import type { ReactNode } from 'react';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { BareCtl } from '../controller/BareCtl';
import { argumentsText, Drawn, Note } from './widgets';

/** A page without a title bar: its body starts at the top of the screen. */
export default class BarePage extends SkeletonView<BareCtl> {
  /**
   * The same class as in the '/bare' row of the route table; the two have to agree.
   */
  protected override readonly controllerType = BareCtl;

  override titleBar(ctl: BareCtl): TitleBarParts {
    return {
      actions: (
        <button
          type="button"
          onClick={() => ctl.tap()}
          style={{
            height: 44,
            padding: '0 15px',
            border: 0,
            background: 'transparent',
            color: '#ffffff',
            fontSize: 16,
          }}
        >
          操作
        </button>
      ),
    };
  }

  /**
   * Drawn renders nothing but marks the controller in a layout effect. Without it, every Show in
   * the event log would carry the not-drawn note.
   */
  override mian(ctl: BareCtl): ReactNode {
    return (
      <div>
        <Drawn ctl={ctl} />
        <div
          style={{
            height: 220,
            background: 'linear-gradient(160deg, #1dbf3b, #0e7a6b)',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'flex-end',
            padding: '0 16px 20px',
            boxSizing: 'border-box',
            fontSize: 22,
            fontWeight: 600,
          }}
        >
          无标题栏页
        </div>
        <div style={{ padding: 16 }}>
          <Note>返回按钮和“操作”浮在页面内容上面。</Note>
          <Note>打开时的参数：{argumentsText(ctl.initialArguments)}</Note>
          <Note>操作了 {ctl.taps} 次</Note>
        </div>
      </div>
    );
  }
}
