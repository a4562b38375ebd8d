import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { navigateBack } from '@/utils/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { SmsIntroCtl } from '@/controller/sms/SmsIntroCtl';
import { palette, paletteShades } from '@/framework/core/palette';

/** The SMS introduction "/sms_intro": one full-screen picture and "立即使用", which goes back. */
export default class SmsIntro extends SkeletonView<SmsIntroCtl> {
  protected readonly controllerType = SmsIntroCtl;

  mian(ctl: SmsIntroCtl): ReactNode {
    const width = uiVar.screenWidth;
    const height = uiVar.screenHeight;
    return (
      <div style={{ position: 'relative', width, height }}>
        <img
          src="images/sms/icon_intro.png"
          alt="加密短信介绍"
          style={{ display: 'block', width, height, objectFit: 'fill' }}
        />
        <button
          type="button"
          onClick={() => navigateBack()}
          style={{
            position: 'absolute',
            top: height - 200,
            left: 40,
            right: 40,
            height: 46,
            border: 'none',
            borderRadius: 23,
            background: palette.white,
            color: cssColor(ctl.app.themeColor),
            boxShadow: `0 4px 12px ${paletteShades.raisedShadow}`,
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          立即使用
        </button>
      </div>
    );
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { SmsIntroCtl as controller };
