// The ad network's privacy options as the page offers them: where its consent service says the
// player must be able to change their choice, the selection screen shows a button that opens the
// plugin's own privacy options form.

export interface PrivacyOptions {
  /** Whether the player must be offered the privacy options (the consent service says so). */
  readonly required: boolean;
  /** Opens the plugin's privacy options form. */
  show(): void;
  /** Called whenever `required` changes. */
  onChange(listener: () => void): void;
}
