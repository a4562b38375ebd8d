import { action, makeObservable, observable } from 'mobx';
import type { WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followNavigationLink } from './linkRules';

/** The state of the navigation components at one index: the selected entry and the area's height. */
export class NavigationCtl {
  tabIndex = 0;
  navHeight = 0;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      navHeight: observable,
      onTap: action,
      setNavHeight: action,
      setNavTabIndex: action,
    });
  }

  /** Selects the entry at `position` of the whole item list and follows its link. */
  onTap(position: number, link: WidgetContentDataLink): void {
    this.tabIndex = position;
    followNavigationLink(link);
  }

  setNavHeight(height: number): void {
    this.navHeight = height;
  }

  /** A build from page data starts with the first entry selected. */
  setNavTabIndex(): void {
    this.tabIndex = 0;
  }
}
