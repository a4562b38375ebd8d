/*
 * Edits one diary entry: a title line above a plain text area, both showing controller values and
 * writing each change back through a setter. The title bar replaces the usual parts with a cancel
 * button on the left and a save button on the right. Saving calls the controller's `edit()`, whose
 * busy flag is spread onto the button; cancelling only navigates back and saves nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigateBack } from '@/utils/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { busyProps } from '@/framework/views/busyProps';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { DiaryEditCtl } from '@/controller/diary/DiaryEditCtl';
import { palette } from '@/framework/core/palette';

/**
 * The line breaks are part of the hint, which works because it is the placeholder of a textarea; a
 * one-line input would not show them.
 */
const BODY_HINT = '我是日记正文内容\n支持换行\n固定文字大小和格式，不支持自定义\n支持标题和正文两种格式\n';
/**
 * Together with the line height this fixes the text area at 25 * 22 + 20 = 570. The 20 covers the
 * 10 of padding above and below, which the border-box height includes, so 25 full lines remain;
 * longer text scrolls inside.
 */
const BODY_LINES = 25;
const LINE_HEIGHT = 22;

/**
 * The height is what the screen leaves under the status bar and a 44 high strip, the same height
 * as the title-bar buttons. A screen of 800 with a status bar of 20 gives 736.
 */
const DiaryEditBody = observer(function DiaryEditBody({ ctl }: { ctl: DiaryEditCtl }): ReactNode {
  return (
    <div
      style={{
        height: uiVar.screenHeight - uiVar.statusBarHeight - 44,
        boxSizing: 'border-box',
        padding: '0 15px',
        background: palette.white,
      }}
    >
      <div style={{ borderBottom: `1px solid ${palette.divider}` }}>
        <input
          ref={ctl.titleFocus.bind}
          aria-label="日记标题"
          placeholder="日记标题"
          value={ctl.title}
          onChange={(event) => ctl.setTitle(event.target.value)}
          style={{
            width: '100%',
            height: 50,
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            fontSize: 18,
            fontWeight: 600,
            color: palette.text,
            background: 'transparent',
          }}
        />
      </div>
      <textarea
        ref={ctl.contentFocus.bind}
        aria-label="日记正文"
        placeholder={BODY_HINT}
        value={ctl.content}
        rows={BODY_LINES}
        onChange={(event) => ctl.setContent(event.target.value)}
        style={{
          display: 'block',
          width: '100%',
          height: BODY_LINES * LINE_HEIGHT + 20,
          boxSizing: 'border-box',
          padding: '10px 0',
          border: 'none',
          outline: 'none',
          resize: 'none',
          overflowY: 'auto',
          fontSize: 15,
          lineHeight: `${LINE_HEIGHT}px`,
          color: palette.text,
          background: 'transparent',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
});

/** The diary editor "/diary_edit". */
export default class DiaryEdit extends SkeletonView<DiaryEditCtl> {
  protected readonly controllerType = DiaryEditCtl;

  /**
   * `saving.busy` is read while this method runs and not in the body, so the button follows the
   * flag only if the caller observes that read.
   */
  override titleBar(ctl: DiaryEditCtl): TitleBarParts {
    // The order of the save button's props matters: whatever `busyProps` returns overrides the
    // label and click handler before it, while the `style` after it wins over any style it brings.
    return {
      leading: (
        <button
          type="button"
          onClick={() => navigateBack()}
          style={{
            height: 44,
            padding: '0 15px',
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: palette.text,
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      ),
      title: null,
      actions: [
        <button
          key="save"
          type="button"
          aria-label="保存"
          onClick={() => void ctl.edit()}
          {...busyProps(ctl.saving.busy)}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <img src="images/diary/save.png" alt="" width={24} height={24} />
        </button>,
      ],
    };
  }

  mian(ctl: DiaryEditCtl): ReactNode {
    return <DiaryEditBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { DiaryEditCtl as controller };
