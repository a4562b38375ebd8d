export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL): Promise<boolean>;
}

const OPENABLE = new Set(['https:', 'http:', 'tel:', 'mailto:', 'sms:']);

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return OPENABLE.has(url.protocol);
  },
  async launch(url) {
    if (url.protocol === 'https:' || url.protocol === 'http:') {
      return window.open(url.href, '_blank', 'noopener,noreferrer') !== null;
    }
    window.location.assign(url.href);
    return true;
  },
};

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public openable: (url: URL) => boolean = () => true) {}
  async canLaunch(url: URL): Promise<boolean> {
    return this.openable(url);
  }
  async launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return true;
  }
}
