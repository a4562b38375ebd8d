/*
 * Makes a page class for one tab of the home page from its controller type and label. The three
 * tab routes share this layout, and each gets a class of its own.
 */
import type { ComponentType, ReactNode } from 'react';
import type { Type } from '@/framework/core/locator';
import { SkeletonView } from '@/framework/views/SkeletonView';
import type { TabCtl } from '../controller/TabCtl';
import { DemoButton, Drawn, Note } from './widgets';

/** A tab page of the home page; one per controller type. */
export function tabPage<T extends TabCtl>(type: Type<T>, label: string): ComponentType {
  return class TabPage extends SkeletonView<T> {
    protected override readonly controllerType = type;

    /**
     * The label is passed in separately because the controller knows its route but not its title.
     */
    override mian(ctl: T): ReactNode {
      return (
        <div style={{ padding: 16 }}>
          <Drawn ctl={ctl} />
          <Note>
            这是{label}的页面（{ctl.route}）。
          </Note>
          <DemoButton label="打开 A 页" onClick={() => ctl.openA()} />
          <DemoButton label="去标签三" onClick={() => ctl.openThirdTab()} />
        </div>
      );
    }
  };
}
