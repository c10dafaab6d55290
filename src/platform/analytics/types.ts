export type RecordedEvent =
  | { kind: 'event'; name: string }
  | { kind: 'screen_view'; screenName: string; screenClass: string }
  | { kind: 'app_open' };

/** Where usage analytics go. Every name is composed by the caller; events carry no parameters. */
export type AnalyticsSink = {
  logEvent(name: string): void | Promise<void>;
  logScreenView(screenName: string, screenClass: string): void | Promise<void>;
  logAppOpen(): void | Promise<void>;
};
