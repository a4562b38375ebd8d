import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { storage } from '@/framework/core/LocalStorage';
import { getSettings } from '@/platform';

/** Controller of "/web": an address, a server article or an agreement in the embedded view. */
export class WebCtl extends Controller {
  url = '';

  constructor() {
    super('/web');
    makeObservable(this, { url: observable, onWebViewCreated: action });
  }

  /** The view exists: the title from the arguments, and the address to load. */
  onWebViewCreated(): void {
    const args = this.arguments;
    const title = args?.title === undefined || args.title === null ? '' : String(args.title);
    if (title !== '' && this.titleWidget !== undefined) {
      this.titleWidget = { kind: 'text', text: title, ...this.titleStyle };
    }
    if (!args) return;
    const base = getSettings().serverBase;
    if (args.url !== undefined && args.url !== null) {
      this.url = String(args.url);
      return;
    }
    if (args.id !== undefined && args.id !== null) this.url = `${base}/article?id=${String(args.id)}`;
    if (args.protocol !== undefined && args.protocol !== null) {
      const query = new URLSearchParams({ protocol: String(args.protocol), channel: storage.getChannel() });
      this.url = `${base}/article?${query.toString()}`;
    }
  }
}
