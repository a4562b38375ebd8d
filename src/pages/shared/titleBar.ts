import { runInAction } from 'mobx';
import { useEffect, type ReactNode } from 'react';
import type { Controller, TitleWidget } from '@/framework/controller/Controller';

/** What a page puts into its title bar beside (or in place of) the page style's title. */
export interface TitleBarParts {
  actions?: ReactNode[];
  leading?: ReactNode;
  title?: TitleWidget;
}

/**
 * Sets the page's own title-bar parts once it is drawn. They are the controller's observable
 * fields, which must not change while an observer is rendering, so this runs as an effect.
 */
export function useTitleBar(ctl: Controller, parts: TitleBarParts): void {
  useEffect(() => {
    runInAction(() => {
      if (parts.actions !== undefined) ctl.actions = parts.actions;
      if (parts.leading !== undefined) ctl.leading = parts.leading;
      if (parts.title !== undefined) ctl.titleWidget = parts.title;
    });
    // The parts are fixed for the page's life, so they are set once per controller.
  }, [ctl]);
}
