import { TabBar } from './antd';
import { observer } from 'mobx-react-lite';
import {
  Component,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { HomeController } from '../controller/HomeController';
import { cssColor } from '../core/extensions';
import { Get } from '../core/locator';
import { PageShown } from './SkeletonView';
import { useRouteController } from './useRouteController';
import type {} from './cssCustomProperties';
import { palette, paletteShades } from '../core/palette';

/** The home page makes its own controller: the route table has no factory for it. */
function registerHomeController(): void {
  if (!Get.isRegistered(HomeController)) Get.lazyPut(HomeController, () => new HomeController());
}

/** A tab icon whose image may not exist yet: a missing one keeps its square, blank. */
function TabIcon({ src, size }: { src: string; size: number }): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const box: CSSProperties = { display: 'block', width: size, height: size };
  if (src === '' || failedSrc === src) return <span style={box} aria-hidden="true" />;
  return <img src={src} alt="" width={size} height={size} style={box} onError={() => setFailedSrc(src)} />;
}

/**
 * Gives the bar's items the roles of tabs: antd-mobile draws them as plain boxes and takes no
 * role of ours, so the roles are set on its elements once they are drawn.
 */
function useTabRoles(root: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const list = root.current?.querySelector(':scope > .adm-tab-bar > .adm-tab-bar-wrap');
    if (!list) return;
    list.setAttribute('role', 'tablist');
    for (const item of list.querySelectorAll(':scope > .adm-tab-bar-item')) item.setAttribute('role', 'tab');
  });
}

/** The bar's tabs, in their order. */
function tabsOf(root: HTMLElement | null): HTMLElement[] {
  return Array.from(root?.querySelectorAll<HTMLElement>(':scope > .adm-tab-bar [role="tab"]') ?? []);
}

const HomeFrame = observer(function HomeFrame(): ReactNode {
  const ctl = useRouteController(HomeController);
  const homeShown = useContext(PageShown);
  const page = ctl.pageController?.page ?? ctl.currentIndex;
  // A tab page is built the first time it is shown, once its code is there, and kept afterwards,
  // hidden while another tab is selected.
  const visited = useRef(new Set<number>());
  if (ctl.pageReady[page] !== false) visited.current.add(page);
  const style = ctl.style;
  const root = useRef<HTMLDivElement>(null);
  useTabRoles(root);
  // The tabs as a keyboard knows them: one stop in the tab order (the selected one), the arrows
  // between them, Enter or Space to select, as a tap would.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = tabsOf(root.current);
    const index = tabs.findIndex((tab) => tab === event.target);
    if (index < 0) return;
    const move = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (move !== undefined) {
      tabs[(index + move + tabs.length) % tabs.length].focus();
    } else if (event.key === 'Enter' || event.key === ' ') {
      ctl.onTap(index);
    } else {
      return;
    }
    event.preventDefault();
  };

  return (
    <div
      ref={root}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        height: '100%',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {ctl.pages.map((TabPage, index) =>
          visited.current.has(index) ? (
            <div
              key={index}
              data-testid={`home-page-${index}`}
              role="tabpanel"
              aria-label={ctl.tabItems[index]?.label}
              hidden={index !== page}
              style={{ position: 'absolute', inset: 0, display: index === page ? 'block' : 'none' }}
            >
              <PageShown.Provider value={homeShown && index === page}>
                <TabPage />
              </PageShown.Provider>
            </div>
          ) : null,
        )}
      </div>
      <TabBar
        activeKey={String(ctl.currentIndex)}
        style={{
          flex: 'none',
          background: palette.white,
          boxShadow: `0 -1px 4px ${paletteShades.shadow}`,
          '--adm-color-primary': cssColor(style.color),
          '--adm-color-text-secondary': palette.tabUnselected,
        }}
      >
        {ctl.tabItems.map((item, index) => (
          <TabBar.Item
            key={String(index)}
            title={item.label}
            icon={(active: boolean) => (
              <TabIcon src={active ? item.activeIcon : item.icon} size={style.size} />
            )}
            // The item's own tap, not the bar's change: tapping the selected tab switches to it again.
            onClick={() => ctl.onTap(index)}
            aria-selected={index === ctl.currentIndex}
            tabIndex={index === ctl.currentIndex ? 0 : -1}
          />
        ))}
      </TabBar>
    </div>
  );
});

/** The home page: the tab pages, without swiping, over the bottom bar. */
export class Home extends Component {
  /** The home controller; the first use registers one, every use returns the registered one. */
  static get state(): HomeController {
    registerHomeController();
    return Get.find(HomeController);
  }

  override render(): ReactNode {
    registerHomeController();
    return <HomeFrame />;
  }
}
