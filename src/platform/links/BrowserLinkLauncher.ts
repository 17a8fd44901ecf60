import type { LinkLauncher } from './LinkLauncher';

export class BrowserLinkLauncher implements LinkLauncher {
  async launch(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when the tab opened; only a throw is a refusal.
    return opened !== undefined;
  }
}

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  constructor(public answer = true) {}
  async launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
