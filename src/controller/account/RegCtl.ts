import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/framework/core/FocusNode';
import { withOverlay } from '@/framework/core/dialogs';
import { storage } from '@/framework/core/LocalStorage';
import { reLaunch } from '@/utils/navigation';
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

  /** The register button: one navigation after the overlay has closed. */
  async regAsync(): Promise<void> {
    const ok = await withOverlay(() => reg(this));
    if (!ok) return;
    void reLaunch(storage.token !== '' ? undefined : '/login');
  }
}
