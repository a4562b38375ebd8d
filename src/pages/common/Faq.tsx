/*
 * Draws a scrolling list of questions, each a full-width button that hands its article to the
 * controller when tapped. The page class names its controller and returns the observer body, which
 * takes the list, the row heights and the scrolling element and passes them to the virtual list.
 * Row heights start from an estimate and are replaced by measured ones, so the body holds no
 * layout state of its own beyond the scroller ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { useMeasuredOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { FaqCtl } from '@/controller/common/FaqCtl';
import { Icon } from '@/components/icons';
import { palette } from '@/framework/core/palette';

/** A question with a one-line title and its line under it. */
const askHeight = () => 57;

const FaqBody = observer(function FaqBody({ ctl }: { ctl: FaqCtl }) {
  // Read once per render, so the offsets, the row lookup and the last-row test all work from the
  // same list.
  const asks = ctl.asks;
  // The same ref goes to the div that scrolls and to VirtualRows; they must stay the same element,
  // as this inner box scrolls and not the page.
  const scroller = useRef<HTMLDivElement>(null);
  // A long title wraps: rows are measured as they are drawn.
  const { offsets, onMeasure } = useMeasuredOffsets(asks, askHeight);
  return (
    <div style={{ height: '100%', padding: 12, boxSizing: 'border-box' }}>
      <div
        ref={scroller}
        style={{ background: palette.greyF5, borderRadius: 10, maxHeight: '100%', overflowY: 'auto' }}
      >
        <VirtualRows
          offsets={offsets}
          onMeasure={onMeasure}
          scroller={scroller}
          row={(index) => {
            // An index is a position in `asks`. With three questions, rows 0 and 1 draw a bottom
            // line and row 2 does not. Only an empty image string is swapped for the local
            // picture.
            const article = asks[index];
            return (
              <button
                type="button"
                onClick={() => ctl.onTap(article)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '12px 14px',
                  border: 'none',
                  borderBottom: index < asks.length - 1 ? `1px solid ${palette.greyE6}` : 'none',
                  background: 'none',
                  textAlign: 'left',
                  fontSize: 15,
                  color: palette.text,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={article.image === '' ? 'images/home-active.png' : article.image}
                  alt=""
                  width={32}
                  height={32}
                  style={{ flex: 'none', objectFit: 'cover' }}
                />
                <span style={{ flex: 1 }}>{article.title}</span>
                <Icon name="chevron" color={palette.greyBB} size={18} />
              </button>
            );
          }}
        />
      </div>
    </div>
  );
});

/** The FAQ page "/faq". */
export default class Faq extends SkeletonView<FaqCtl> {
  protected readonly controllerType = FaqCtl;

  mian(ctl: FaqCtl): ReactNode {
    return <FaqBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { FaqCtl as controller };
