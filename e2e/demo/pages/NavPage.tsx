/*
 * Makes a page class around a given `NavCtl` subclass, showing its route and opening arguments
 * above a button for each of its navigation methods. `/a` and `/b` get their classes from the same
 * factory, so their layout is identical and what differs comes from the controller.
 */
import type { ComponentType, ReactNode } from 'react';
import type { Type } from '@/framework/core/locator';
import { SkeletonView } from '@/framework/views/SkeletonView';
import type { NavCtl } from '../controller/NavCtl';
import { argumentsText, DemoButton, Drawn, Note } from './widgets';

/** A page with a title bar and a button for each way of moving on; one per controller type. */
export function navPage<T extends NavCtl>(type: Type<T>): ComponentType {
  return class NavPage extends SkeletonView<T> {
    /**
     * Type parameters do not exist at run time, so the controller class has to come in as a value.
     */
    protected override readonly controllerType = type;

    override mian(ctl: T): ReactNode {
      return (
        <div style={{ padding: 16 }}>
          <Drawn ctl={ctl} />
          <Note>路由：{ctl.route}</Note>
          <Note>打开时的参数：{argumentsText(ctl.initialArguments)}</Note>
          <DemoButton label="再次打开本页" onClick={() => ctl.openSelf()} />
          <DemoButton label="在本页上再压入本页" onClick={() => ctl.pushSelf()} />
          <DemoButton label="打开 B 页" onClick={() => ctl.openB()} />
          <DemoButton label="用 B 页替换本页" onClick={() => ctl.replaceWithB()} />
          <DemoButton label="重新启动到首页" onClick={() => ctl.relaunchHome()} />
          <DemoButton label="去标签二" onClick={() => ctl.openSecondTab()} />
        </div>
      );
    }
  };
}
