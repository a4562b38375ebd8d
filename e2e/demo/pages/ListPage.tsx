/*
 * Draws the rows that `ListCtl` has loaded and a footer with counters and the choice of the next
 * load-more answer. Choosing sends no request: it stores a value that `fetchPage` reads when a
 * page after the first is asked for.
 */
import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { ListCtl, type NextLoad } from '../controller/ListCtl';
import { Drawn } from './widgets';

/**
 * The first item of a pair is stored in `ctl.next` and serves as the React key; the second is the
 * button's label.
 */
const CHOICES: Array<[NextLoad, string]> = [
  ['more', '下一次：成功'],
  ['end', '下一次：没有更多'],
  ['failed', '下一次：失败'],
];

/** A list that refreshes when pulled down and loads more at its end; the footer picks the next answer. */
export default class ListPage extends SkeletonView<ListCtl> {
  protected override readonly controllerType = ListCtl;

  /**
   * `row.n` can be the key because numbering runs on across pages: with 20 rows to a page, page 2
   * starts at (2 - 1) * 20 + 1 = 21.
   */
  override mian(ctl: ListCtl): ReactNode {
    return (
      <div>
        <Drawn ctl={ctl} />
        {ctl.list.rows.map((row) => (
          <div
            key={row.n}
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderBottom: '1px solid #eeeeee',
              background: '#ffffff',
              color: '#333333',
            }}
          >
            <span>{`第 ${row.n} 行`}</span>
            <span style={{ marginLeft: 'auto', color: '#999999', fontSize: 12 }}>{`第 ${row.batch} 批`}</span>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The first load counts as a request but not as a refresh, so the footer starts at 刷新 0, 请求 1. A
   * pull raises both numbers, a load-more just the requests.
   */
  override footer(ctl: ListCtl): ReactNode {
    return (
      <div style={{ background: '#ffffff', borderTop: '1px solid #dddddd', padding: '8px 8px 10px' }}>
        <div style={{ fontSize: 12, color: '#666666', marginBottom: 6, textAlign: 'center' }}>
          {`已加载 ${ctl.list.rows.length} 行，${ctl.list.page} 批；刷新 ${ctl.refreshes} 次；请求 ${ctl.requests} 次`}
        </div>
        <div style={{ display: 'flex', gap: 6 }}>
          {CHOICES.map(([choice, label]) => (
            <button
              key={choice}
              type="button"
              aria-pressed={ctl.next === choice}
              onClick={() => ctl.choose(choice)}
              style={{
                flex: 1,
                height: 34,
                padding: 0,
                fontSize: 13,
                whiteSpace: 'nowrap',
                borderRadius: 4,
                border: '1px solid #1dbf3b',
                background: ctl.next === choice ? '#1dbf3b' : '#ffffff',
                color: ctl.next === choice ? '#ffffff' : '#1dbf3b',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    );
  }
}
