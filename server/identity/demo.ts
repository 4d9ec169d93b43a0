export interface DemoSettings {
  /** Sign-ins allowed from one client address per minute. */
  loginsPerMinute: number;
}

export const demoDefaults: DemoSettings = { loginsPerMinute: 30 };
