import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/framework/core/FocusNode';
import { storage } from '@/framework/core/LocalStorage';
import { routerView } from '@/framework/core/routerView';
import { reg } from '@/utils/account';
import { CodeFormCtl } from '@/controller/shared/CodeFormCtl';

/** Controller of "/reg": a new subscriber registers with an SMS code. */
export class RegCtl extends CodeFormCtl {
  agreed = false;
  readonly mobileFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  constructor() {
    super('/reg');
    makeObservable(this, { agreed: observable, toggleAgreed: action });
  }

  protected get smsScene() {
    return { scene: 2, scene_id: 100 };
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  override get canPop(): boolean {
    return routerView().canPop();
  }

  /** The register button: busy until the page it leads to is on screen. */
  readonly registering = this.action(async () => {
    const ok = await this.page.withOverlay(() => reg(this));
    if (!ok) return;
    await this.page.relaunch(storage.token !== '' ? undefined : '/login');
  });

  regAsync(): Promise<void> {
    return this.registering.run();
  }
}
