import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import type { Controller } from '@/framework/controller/Controller';
import type { Color } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import { RootCtl } from './RootCtl';
import { FirstImageMeasured, measuresFirstImage } from './firstImage';
import { componentSection } from './sections';
import { useDrawnCount } from './useDrawnCount';

/** A section of the page's own, inserted among the components. */
export interface ExtendSliver {
  /** Insert position relative to the previous extra section's; the first is relative to 0. */
  offset: number;
  /** A box across the page. */
  sliver: ReactNode;
}

export interface WidgetRootProps<T extends Controller> {
  /** The page's controller; its route selects the page data. */
  ctl: T;
  /** Called after each reply has been applied. */
  onLoaded: () => Promise<void> | void;
  extra: readonly ExtendSliver[];
  /** Background colours of the navigation components, in their order on the page. */
  colors: readonly Color[];
}

/**
 * The page-data controller of a page, registered under the page's route. It belongs to the page
 * controller that made it: a page opened again (a new controller) gets a new one and loads afresh.
 */
export function rootController<T extends Controller>(
  ctl: T,
  colors: readonly Color[],
  onLoaded: () => Promise<void> | void,
): RootCtl<T> {
  const tag = ctl.route;
  if (Get.isRegistered(RootCtl, tag)) {
    const existing = Get.find(RootCtl, tag);
    if (existing.ctl === ctl) return existing as RootCtl<T>;
    Get.delete(RootCtl, tag, true);
  }
  Get.lazyPut(RootCtl, () => new RootCtl(ctl, colors, onLoaded), { tag });
  return Get.find(RootCtl, tag) as RootCtl<T>;
}

/** Places each extra section at its running offset; a position outside the list goes to its nearer end. */
export function insertExtra(sections: ReactNode[], extra: readonly ExtendSliver[]): ReactNode[] {
  let out = sections;
  let position = 0;
  extra.forEach((section, i) => {
    position += section.offset;
    const at = Math.min(Math.max(position, 0), out.length);
    out = [...out.slice(0, at), <Fragment key={`extra-${i}`}>{section.sliver}</Fragment>, ...out.slice(at)];
  });
  return out;
}

/** The index of the component a placed section draws; undefined for the page's own sections. */
function componentIndex(node: ReactNode): number | undefined {
  const key = (node as { key?: unknown } | null)?.key;
  const match = typeof key === 'string' ? /^component-(\d+)$/.exec(key) : null;
  return match ? Number(match[1]) : undefined;
}

/**
 * The body of a server-driven page: the page's components in page-data order, with the page's own
 * sections inserted among them. It scrolls in the page skeleton's scroller. A long page is drawn a
 * screen at a time: the first screen with the reply, the rest as it comes near the view.
 */
export const WidgetRoot = observer(function WidgetRoot<T extends Controller>(
  props: WidgetRootProps<T>,
): ReactNode {
  const { ctl, colors, onLoaded, extra } = props;
  // Found once per mounted page, like the page's own controller; the first lookup starts the load.
  const [root] = useState(() => rootController(ctl, colors, onLoaded));
  const end = useRef<HTMLDivElement>(null);
  const items = root.items;
  // The components of this list whose first image has been measured, by index.
  const [measured, setMeasured] = useState({ items, done: new Set<number>() });
  const onMeasured = useCallback(
    (index: number) =>
      setMeasured((m) => {
        const done = m.items === items ? m.done : new Set<number>();
        return done.has(index) ? m : { items, done: new Set(done).add(index) };
      }),
    [items],
  );
  const done = measured.items === items ? measured.done : new Set<number>();
  const sections = items.map((item, i) => (
    <Fragment key={`component-${i}`}>
      {componentSection(item.first, item.second, i, root.navColors.get(i) ?? 0)}
    </Fragment>
  ));
  const placed = insertExtra(sections, extra);
  const count = useDrawnCount(placed.length, items, end, (drawn) =>
    placed.slice(0, drawn).findIndex((node) => {
      const index = componentIndex(node);
      return index !== undefined && !done.has(index) && measuresFirstImage(items[index].first);
    }),
  );
  return (
    <FirstImageMeasured.Provider value={onMeasured}>
      <div data-testid="widget-root">
        {placed.slice(0, count)}
        {count < placed.length && (
          <div ref={end} data-testid="widget-more" aria-hidden="true" style={{ height: 1 }} />
        )}
      </div>
    </FirstImageMeasured.Provider>
  );
});
