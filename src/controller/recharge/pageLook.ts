import { runInAction } from 'mobx';
import type { Color } from '@/framework/core/extensions';
import type { Controller } from '@/framework/controller/Controller';
import { paletteArgb } from '@/framework/core/palette';

/** A page drawn under its own header image: no title bar, a light status bar, the given background. */
export function darkHeaderLook(ctl: Controller, background: Color): void {
  runInAction(() => {
    ctl.showTitleBar = false;
    if (ctl.titleWidget !== undefined) {
      ctl.titleWidget = { kind: 'text', text: '', color: ctl.titleStyle.color, fontSize: 18 };
    }
    ctl.navBackColor = paletteArgb.transparent;
    ctl.overlayStyle = 'light';
    ctl.decoration = { color: background };
  });
}

/** A page on a white background. */
export function whiteLook(ctl: Controller): void {
  runInAction(() => {
    ctl.decoration = { color: paletteArgb.white };
  });
}
