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
    // A link followed in place hands tel:, mailto: and sms: to the phone, and leaves the page as it is.
    const link = document.createElement('a');
    link.href = url.href;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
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
