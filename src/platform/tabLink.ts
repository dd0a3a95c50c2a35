// Apart from otherTabs: the queue's runner needs this, the first screen's saved marks do not.
/**
 * Other tabs of the app, which share its store: only the web has them. Phones run one process, so
 * there the app is alone.
 */
export type TabLink = {
  /**
   * Asks for the named lock; `granted` runs once this tab holds it, which it keeps until `close`
   * or until the tab goes, when the next tab that asked gets it.
   */
  readonly lead: (granted: () => void) => void;
  /** To every other tab of the app. */
  readonly post: (message: unknown) => void;
  readonly listen: (listener: (message: unknown) => void) => void;
  readonly close: () => void;
};

/** The link of the tabs that share the name; undefined where the app has no other tabs. */
export function openTabLink(_name: string): TabLink | undefined {
  return undefined;
}
