/** What the app may do with a loaded web view once the platform has created it. */
export interface WebViewController {
  /**
   * Runs a script in the loaded page; the result is not awaited by the app. A browser runs no script
   * text the app builds: it only understands the bridge's answer call and refuses anything else.
   */
  evaluateJavascript(script: string): Promise<void>;
  /** Loads a script of the app's assets into the loaded page. */
  injectJavascriptAsset(asset: string): Promise<void>;
  /** Sets a cookie of the loaded page, for `path`. */
  setCookie(name: string, value: string, path: string): Promise<void>;
  /** The loaded page's title, or null when the page does not tell it. */
  getTitle(): Promise<string | null>;
}

/** A named channel the page posts text messages to. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(text: string): void;
}

/** prevent: the page stays where it is; navigate: the web view follows the link itself. */
export type NavigationDecision = 'navigate' | 'prevent';
