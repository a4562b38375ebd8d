import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Controller } from '../controller/Controller';
import { isJsonObject } from '../core/jsonCodec';

/** What one load-more attempt ended in. */
export type LoadMoreOutcome = 'more' | 'end' | 'failed';

/**
 * Reads the map a controller's `onReachBottomLoad` returned: {"code": 0, "hasNext": true}
 * means more may follow, {"code": 0, "hasNext": false} the end; anything else failed,
 * including a "hasNext" that is not a boolean.
 */
export function loadMoreOutcome(result: unknown): LoadMoreOutcome {
  if (!isJsonObject(result)) return 'failed';
  const map = result;
  if (!Object.prototype.hasOwnProperty.call(map, 'code') || map.code !== 0) return 'failed';
  if (map.hasNext === true) return 'more';
  if (map.hasNext === false) return 'end';
  return 'failed';
}

/**
 * The load-more answer of a page whose content comes whole: loading ends at once with "没有更多数据",
 * where the default answer would read as a failed load.
 */
export function noMoreData(): Record<string, unknown> {
  return { code: 0, hasNext: false };
}

// Pages restart their lists in ways the skeleton cannot see (a tab switch, an event);
// they bump this to put the load-more footer back to its first state.
const loadMoreEpochs = new WeakMap<Controller, IObservableValue<number>>();

/** The counter whose change puts the page's load-more footer back to its first state. */
export function loadMoreEpoch(ctl: Controller): IObservableValue<number> {
  let epoch = loadMoreEpochs.get(ctl);
  if (!epoch) {
    epoch = observable.box(0);
    loadMoreEpochs.set(ctl, epoch);
  }
  return epoch;
}

/**
 * Puts the page's load-more footer back to its first state, so that a list that had
 * ended or failed loads again. A finished pull-down refresh does this by itself.
 */
export function resetLoadMore(ctl: Controller): void {
  const epoch = loadMoreEpoch(ctl);
  runInAction(() => epoch.set(epoch.get() + 1));
}
