/**
 * One tap, one action. What a tap starts and then runs for a while (a download, a share, a report
 * on its way to the server) runs once at a time: while it is under way, starting the same action
 * again (the second tap of a double tap, or another button that starts the same thing) does
 * nothing. Once it has ended, however it ended, it can start again. A key names the action and
 * what it acts on: the same key, the same action.
 */
export interface OnceAtATime {
  /**
   * Runs the action unless one of the same key is under way. Answers, once the action has ended,
   * true; at once false when it did not run it. A failure of the action is passed on.
   */
  run(key: string, action: () => unknown): Promise<boolean>;
}

export function createOnceAtATime(): OnceAtATime {
  const underWay = new Set<string>();
  return {
    async run(key, action) {
      if (underWay.has(key)) return false;
      underWay.add(key);
      try {
        await action();
      } finally {
        underWay.delete(key);
      }
      return true;
    },
  };
}

const shared = createOnceAtATime();

/** Runs a tap's action among the app's actions under way (see `OnceAtATime.run`). */
export function runOnceAtATime(key: string, action: () => unknown): Promise<boolean> {
  return shared.run(key, action);
}
