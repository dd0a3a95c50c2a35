/** What the launch gate does to the outside; passed in so the decision is testable on its own. */
export type LaunchGateOps = {
  readFirstRunFlag: () => Promise<string | null>;
  /** Started, not waited for. */
  writeFirstRunFlag: () => Promise<void>;
  pushMain: () => void;
  /** The first-launch road: navigate to the onboarding with an empty record. */
  openOnBoarding: () => void;
  /** The road taken when the check itself fails. */
  pushOnBoarding: () => void;
};

/**
 * Decides once per launch: a stored non-empty flag goes on to the tabs; an absent or empty one
 * marks the launch and shows the onboarding, which any error along the way shows as well.
 */
export async function runLaunchGate(ops: LaunchGateOps): Promise<void> {
  try {
    const flag = await ops.readFirstRunFlag();
    if (flag) {
      ops.pushMain();
      return;
    }
    ops.writeFirstRunFlag().catch(() => {
      // a lost write only means the onboarding shows again next time
    });
    ops.openOnBoarding();
  } catch {
    try {
      ops.pushOnBoarding();
    } catch {
      // nothing is left to open; the indicator stays
    }
  }
}
