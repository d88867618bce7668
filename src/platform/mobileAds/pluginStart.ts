// The ad plugin's start, before its first ad: the player's consent through the plugin's own consent
// calls (where stands the player; the consent form where a choice is still required), then the
// plugin itself. A start that fails (no network for the consent service, a rejected initialize)
// is forgotten, so the next load tries it again, after the same growing wait as failed loads.
import type { AdPlugin, ConsentInfo } from './nativeAdPlugin';

/** A consent answer from the plugin, checked: anything missing or of another type is left out. */
export function consentInfoOf(value: unknown): ConsentInfo {
  const info: Record<string, unknown> = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const status = info['status'];
  const form = info['isConsentFormAvailable'];
  const canRequestAds = info['canRequestAds'];
  const privacy = info['privacyOptionsRequirementStatus'];
  return {
    status: typeof status === 'string' ? status : 'UNKNOWN',
    ...(typeof form === 'boolean' ? { isConsentFormAvailable: form } : {}),
    ...(typeof canRequestAds === 'boolean' ? { canRequestAds } : {}),
    ...(typeof privacy === 'string' ? { privacyOptionsRequirementStatus: privacy } : {}),
  };
}

export class PluginStart {
  private consented = false;
  private initialized = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly plugin: AdPlugin,
    private readonly testing: boolean,
    /** Where the player stands after each consent answer. */
    private readonly consentKnown: (info: ConsentInfo) => void,
  ) {}

  /** Settles once ads may be asked for: consent given (or not needed) and the plugin started. */
  ready(): Promise<void> {
    if (this.consented && this.initialized) return Promise.resolve();
    this.running ??= this.attempt().finally(() => (this.running = null));
    return this.running;
  }

  private async attempt(): Promise<void> {
    if (!this.consented) {
      let info = consentInfoOf(await this.plugin.requestConsentInfo());
      if (info.status === 'REQUIRED' && info.isConsentFormAvailable !== false) {
        // The form's answer may leave out what the first answer told (the privacy options).
        info = { ...info, ...consentInfoOf(await this.plugin.showConsentForm()) };
      }
      this.consentKnown(info);
      if (info.canRequestAds === false) throw new Error('the consent service does not allow ads yet');
      this.consented = true;
    }
    if (!this.initialized) {
      await this.plugin.initialize({ initializeForTesting: this.testing });
      this.initialized = true;
    }
  }
}
