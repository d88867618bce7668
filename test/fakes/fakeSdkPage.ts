// A page for a portal adapter in headless tests: its window holds the SDK's globals, and its
// document the SDK's script tags, which the test loads (installing the fake SDK, as the real
// script would) or fails (a blocked script).
type Listener = () => void;

export class FakeScriptTag {
  id = '';
  src = '';
  async = false;
  readonly dataset: Record<string, string> = {};
  private readonly listeners: Record<string, Listener[]> = {};

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  /** What the tag's own load and error handlers do in the portal build's page. */
  fire(type: 'load' | 'error'): void {
    this.dataset['portalSdk'] = type === 'load' ? 'loaded' : 'failed';
    for (const listener of this.listeners[type] ?? []) listener();
  }
}

export class FakeSdkPage {
  readonly window: Record<string, unknown> = {};
  readonly tags: FakeScriptTag[] = [];
  readonly document = {
    createElement: (): FakeScriptTag => new FakeScriptTag(),
    getElementsByTagName: (): FakeScriptTag[] => [],
    head: { append: (tag: FakeScriptTag) => this.tags.push(tag) },
    querySelector: (): FakeScriptTag | null => this.tags.find((t) => 'portalSdk' in t.dataset) ?? null,
  };

  /** The SDK tag a portal build writes into its page's head, not yet run. */
  addHeadTag(src: string): FakeScriptTag {
    const tag = new FakeScriptTag();
    tag.src = src;
    tag.dataset['portalSdk'] = '';
    this.tags.push(tag);
    return tag;
  }

  /** The script runs: its SDK appears on the window, then the tag reports it loaded. */
  load(install: (window: Record<string, unknown>) => void, tag: FakeScriptTag = this.sdkTag()): void {
    install(this.window);
    tag.fire('load');
  }

  /** The script cannot be had (an ad blocker, no network). */
  block(tag: FakeScriptTag = this.sdkTag()): void {
    tag.fire('error');
  }

  sdkTag(): FakeScriptTag {
    const tag = this.tags.find((t) => 'portalSdk' in t.dataset);
    if (!tag) throw new Error('no SDK tag in the page');
    return tag;
  }

  get asDocument(): Document {
    return this.document as unknown as Document;
  }

  get asWindow(): Window {
    return this.window as unknown as Window;
  }
}
