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
    // A followed link: in place, tel:, mailto: and sms: go to the phone and leave the page as it is;
    // web addresses open in a new tab. (window.open with "noopener" answers null even when it opened.)
    const link = document.createElement('a');
    link.href = url.href;
    if (url.protocol === 'https:' || url.protocol === 'http:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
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

/** Test fake: records every address launched; `openable` says which can be. @internal */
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
