import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { Controller } from '../controller/Controller';
import { p } from '../core/debug';
import { PullToRefresh } from './antd';
import { headerLine } from './indicatorLines';
import { loadMoreEpoch, resetLoadMore } from './loadMore';
import { LoadMoreFooter } from './LoadMoreFooter';
import { INDICATOR_HEIGHT, REFRESH_FINISHED_HOLD_MS, REFRESH_TRIGGER_PX } from './refreshIndicators';
import type { PartProps } from './TitleBar';

/**
 * The body of a page that refreshes on a pull or loads more at its end: the page's own body
 * (`children`) in the skeleton's scroller, under the pull-down header and over the load-more
 * footer, as the page's switches ask.
 */
export const ScrollingBody = observer(function ScrollingBody<T extends Controller>({
  view,
  ctl,
  children,
}: PartProps<T> & { children: ReactNode }): ReactNode {
  const pull = ctl.enablePullDownRefresh;
  const load = ctl.enableReachBottomLoad;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const epoch = loadMoreEpoch(ctl).get();

  const pair = view.refreshAnimation();
  const stack = (
    <div ref={content} style={{ position: 'relative' }}>
      {children}
    </div>
  );
  const footer = load ? (
    <LoadMoreFooter
      key={epoch}
      ctl={ctl}
      footer={pair.second}
      scroller={scroller}
      content={content}
      waiting={ctl.firstLoadPending}
    />
  ) : null;
  const refresh = async (): Promise<void> => {
    try {
      await ctl.onPullDownRefresh();
    } catch (error) {
      // Reported like a finished refresh; the header has no failed look of its own.
      p('onPullDownRefresh failed: ', error);
    }
    if (load) resetLoadMore(ctl);
  };

  return (
    <div
      ref={scroller}
      data-testid="page-scroller"
      // A keyboard scrolls it once it can take the focus, whether or not it holds a control.
      tabIndex={0}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {pull ? (
        <PullToRefresh
          onRefresh={refresh}
          threshold={REFRESH_TRIGGER_PX}
          headHeight={INDICATOR_HEIGHT}
          completeDelay={REFRESH_FINISHED_HOLD_MS}
          renderText={(status) => headerLine(pair.first, status)}
        >
          {stack}
          {footer}
        </PullToRefresh>
      ) : (
        <>
          {stack}
          {footer}
        </>
      )}
    </div>
  );
});
