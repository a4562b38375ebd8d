/*
 * Shows the fields of one recording as rows, with a button below them to play it. DetailBody
 * observes the controller: ctl.labels gives the rows and their order, ctl.valueFor the text of
 * each. The note row calls ctl.rename and the button ctl.play, so what happens next is up to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { RecorddetailCtl } from '@/controller/call/RecorddetailCtl';
import { palette } from '@/framework/core/palette';

/**
 * The line height equals the row height, which centres a single line of text. It is a string with
 * a unit because React would take a bare 49 as a multiple of the font size.
 */
const rowText = { fontSize: 15, lineHeight: '49px', height: 49 } as const;

const DetailBody = observer(function DetailBody({ ctl }: { ctl: RecorddetailCtl }): ReactNode {
  // Until the controller has a file name the body stays empty, play button included, so neither
  // playing nor renaming can start from here before then.
  if (ctl.fileName === '') return null;
  return (
    <div style={{ background: palette.white }}>
      {ctl.labels.map((label) => {
        // The row is recognised by its label text, which must match the entry in ctl.labels
        // exactly; otherwise it is drawn as a plain row and cannot be tapped.
        const isNote = label === '文件备注';
        // Built once for both kinds of row, so the editable one keeps the same columns. The icon
        // fits beside them: 14.5 + 80 + 230 + 10 + 18 = 352.5 pixels.
        const content = (
          <>
            <span style={{ ...rowText, width: 80, marginLeft: 14.5, flex: 'none', color: palette.text }}>
              {label}
            </span>
            <span
              style={{
                ...rowText,
                width: 230,
                flex: 'none',
                color: palette.grey88,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {ctl.valueFor(label)}
            </span>
            {isNote && (
              <img
                src="images/call/icon_edltor.png"
                alt=""
                width={18}
                height={18}
                style={{ marginLeft: 10, flex: 'none' }}
              />
            )}
          </>
        );
        // Used by a button and a div alike; the zero padding and border and the full width make
        // the button look like the div. "as const" keeps textAlign a literal type, which the style
        // prop requires.
        const row = {
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 49,
          padding: 0,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
        } as const;
        return (
          <div key={label} style={{ height: 49.5 }}>
            {isNote ? (
              <button
                type="button"
                aria-label={`${label} ${ctl.fileName}，修改备注`}
                onClick={() => ctl.rename()}
                style={{ ...row, cursor: 'pointer' }}
              >
                {content}
              </button>
            ) : (
              <div style={row}>{content}</div>
            )}
            <div style={{ height: 0.5, marginLeft: 15, background: palette.greyE4 }} />
          </div>
        );
      })}
      <button
        type="button"
        onClick={() => ctl.play()}
        style={{
          display: 'block',
          width: uiVar.screenWidth - 30,
          height: 44,
          margin: '100px 15px 0 15px',
          border: 0,
          borderRadius: 22,
          background: cssColor(ctl.app.themeColor),
          color: palette.white,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        播放录音
      </button>
    </div>
  );
});

/** The recording detail page "/recorddetail". */
export default class Recorddetail extends SkeletonView<RecorddetailCtl> {
  protected readonly controllerType = RecorddetailCtl;

  mian(ctl: RecorddetailCtl): ReactNode {
    return <DetailBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RecorddetailCtl as controller };
