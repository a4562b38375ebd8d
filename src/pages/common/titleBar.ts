import { runInAction } from 'mobx';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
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
  // The parts are fixed for the page's life, so they are set once per controller: each build
  // makes them anew, and setting them at every build would draw the page again and again.
  const apply = useEffectEvent((target: Controller) =>
    runInAction(() => {
      if (parts.actions !== undefined) target.actions = parts.actions;
      if (parts.leading !== undefined) target.leading = parts.leading;
      if (parts.title !== undefined) target.titleWidget = parts.title;
    }),
  );
  useEffect(() => apply(ctl), [ctl]);
}
