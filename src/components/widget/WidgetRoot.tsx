import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Controller } from '@/framework/controller/Controller';
import type { Color } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import type { TitleBarParts } from '@/framework/views/SkeletonView';
import { AdButton } from './AdButton';
import { RootCtl } from './RootCtl';
import { FirstImageMeasured, measuresFirstImage } from './firstImage';
import { componentSection } from './sections';
import { useDrawnCount } from './useDrawnCount';
import { guessedHeight } from './firstScreen';
import { uiVar } from '@/framework/core/uiVar';

/** A section of the page's own, inserted among the components. */
export interface ExtendSliver {
  /** Insert position relative to the previous extra section's; the first is relative to 0. */
  offset: number;
  /** A box across the page. */
  sliver: ReactNode;
}

export interface WidgetRootProps {
  /** The page's page-data controller, made by the page's module (`rootController`). */
  root: RootCtl;
  extra: readonly ExtendSliver[];
}

/**
 * The page-data controller of a page, registered under the page's route. It belongs to the page
 * controller that made it: a page opened again (a new controller) gets a new one and loads afresh.
 * A page's module asks for it in one place, with the page's colours and callback, and hands it
 * to both its title bar and its body.
 */
export function rootController<T extends Controller>(
  ctl: T,
  colors: readonly Color[],
  onLoaded: () => Promise<void> | void,
): RootCtl<T> {
  const tag = ctl.route;
  // The locator keys by class and tag, not by the class's type argument: the entry under this
  // route was made here, for this page's controller type.
  if (Get.isRegistered(RootCtl, tag)) {
    const existing = Get.find(RootCtl, tag);
    if (existing.ctl === ctl) return existing as RootCtl<T>;
    Get.delete(RootCtl, tag, true);
  }
  Get.lazyPut(RootCtl, () => new RootCtl(ctl, colors, onLoaded), { tag });
  return Get.find(RootCtl, tag) as RootCtl<T>;
}

/**
 * The title-bar parts of a server-driven page: its page data's advertisements, the left one in
 * place of the back button and the right ones as actions.
 */
export function adTitleBar(root: RootCtl): TitleBarParts {
  const { leftAd, rightAds } = root;
  return {
    leading: leftAd && <AdButton ad={leftAd} onTap={() => root.onLeftAdTap()} />,
    actions:
      rightAds.length > 0
        ? rightAds.map((ad, i) => <AdButton key={`rightad-${i}`} ad={ad} onTap={() => root.onRightAdTap()} />)
        : undefined,
  };
}

/** Where a section stands among the page's: a component by its index, or an extra section by its place in `extra`. */
type Placed = { component: number } | { extra: number };

/** Places each extra section at its running offset; a position outside the list goes to its nearer end. */
function placement(components: number, extra: readonly ExtendSliver[]): Placed[] {
  const out: Placed[] = Array.from({ length: components }, (_, component) => ({ component }));
  let position = 0;
  extra.forEach((section, i) => {
    position += section.offset;
    out.splice(Math.min(Math.max(position, 0), out.length), 0, { extra: i });
  });
  return out;
}

/** The sections with the extra ones inserted, as `placement` places them. @internal */
export function insertExtra(sections: ReactNode[], extra: readonly ExtendSliver[]): ReactNode[] {
  return placement(sections.length, extra).map((at) =>
    'component' in at ? sections[at.component] : extraSection(extra, at.extra),
  );
}

function extraSection(extra: readonly ExtendSliver[], i: number): ReactNode {
  return <Fragment key={`extra-${i}`}>{extra[i].sliver}</Fragment>;
}

/**
 * The body of a server-driven page: the page's components in page-data order, with the page's own
 * sections inserted among them. It scrolls in the page skeleton's scroller. A long page is drawn a
 * screen at a time: the first screen with the reply, the rest as it comes near the view.
 */
export const WidgetRoot = observer(function WidgetRoot({ root, extra }: WidgetRootProps): ReactNode {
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
  const images = root.firstImages;
  const watch = useMemo(() => ({ images, measured: onMeasured }), [images, onMeasured]);
  // Drawn again as each of the reply's first images settles: what waited for it goes on.
  void images.settledCount;
  const placed = useMemo(() => placement(items.length, extra), [items.length, extra]);
  const lead = placed.findIndex((at) => 'component' in at);
  const count = useDrawnCount(placed.length, items, end, {
    waitingAt: (drawn) =>
      placed.slice(0, drawn).findIndex((at) => {
        if (!('component' in at) || done.has(at.component)) return false;
        const content = items[at.component].first;
        return measuresFirstImage(content) && images.settled(content.data[0].url) === undefined;
      }),
    lead: lead < 0 ? placed.length : lead,
    heightOf: (index) => {
      const at = placed[index];
      if (!('component' in at)) return 0;
      const { first: content, second: style } = items[at.component];
      const url = content.data[0]?.url;
      const size = url ? images.settled(url) : undefined;
      return guessedHeight(content, style, uiVar.screenWidth, uiVar.screenHeight, size);
    },
  });
  // Only what is drawn is made.
  const sections = placed.slice(0, count).map((at) => {
    if (!('component' in at)) return extraSection(extra, at.extra);
    const i = at.component;
    const item = items[i];
    return (
      <Fragment key={`component-${i}`}>
        {componentSection(item.first, item.second, i, root.navColors.get(i) ?? 0)}
      </Fragment>
    );
  });
  return (
    <FirstImageMeasured.Provider value={watch}>
      <div data-testid="widget-root">
        {sections}
        {count < placed.length && (
          <div ref={end} data-testid="widget-more" aria-hidden="true" style={{ height: 1 }} />
        )}
      </div>
    </FirstImageMeasured.Provider>
  );
});
