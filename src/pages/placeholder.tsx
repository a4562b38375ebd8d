import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { Controller } from '@/framework/controller/Controller';
import type { Type } from '@/framework/core/locator';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { palette } from '@/framework/core/palette';

/**
 * The height a body must fill to centre its content: in a refreshing scroller the body flows, so a
 * share of its parent means nothing there; it takes the screen below the title bar instead.
 */
function fillHeight(ctl: Controller): number | '100%' {
  if (!ctl.enablePullDownRefresh && !ctl.enableReachBottomLoad) return '100%';
  return uiVar.screenHeight - (ctl.showTitleBar ? 44 + uiVar.statusBarHeight : 0);
}

const FillCentred = observer(function FillCentred({ ctl, text }: { ctl: Controller; text: string }) {
  return (
    <div
      style={{
        height: fillHeight(ctl),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.text,
        fontSize: 16,
      }}
    >
      {text}
    </div>
  );
});

/** A page that shows one fixed text, centred. */
export function textPage<T extends Controller>(type: Type<T>, text: string): ComponentType {
  return class TextPage extends SkeletonView<T> {
    protected readonly controllerType = type;

    mian(ctl: T): ReactNode {
      return <FillCentred ctl={ctl} text={text} />;
    }
  };
}
