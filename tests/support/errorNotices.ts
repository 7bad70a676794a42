// An error notice (a failure's toast, a refusal shown as one, or one logged for want of a screen)
// fails the test that showed it unless the test reads it: a screen that catches an error (a write
// refused inside a `try`) shows it as a toast, and only the notice says anything went wrong. The
// set-up files check every test. Only what the test's own hooks and body show counts: work an
// earlier test left running (a call its closed test server cut off) is not this test's to read,
// nor a call the test's own teardown cuts off.
import { AsyncLocalStorage } from "node:async_hooks";
import { afterEach, aroundEach, TestRunner } from "vitest";
import { hearNotices } from "../../src/components/notifications/notices";

/** Which test started the work that runs now: it follows the work through its promises and timers. */
const startedBy = new AsyncLocalStorage<object>();
let running: object | undefined;
const unread: string[] = [];

hearNotices((notice) => {
  if (notice.kind !== "error" || running === undefined || startedBy.getStore() !== running) return;
  if (TestRunner.getCurrentTest()?.result?.state === "run") unread.push(notice.text);
});

/** The texts of the error notices the running test has shown and not read yet, read now. */
export function takeErrorNotices(): string[] {
  return unread.splice(0);
}

/** Fails each test that leaves an error notice unread. */
export function failOnUnreadErrorNotices(): void {
  aroundEach(async (runTest) => {
    const test = {};
    running = test;
    unread.length = 0;
    try {
      await startedBy.run(test, runTest);
    } finally {
      running = undefined;
    }
  });
  afterEach(() => {
    const left = takeErrorNotices();
    if (left.length > 0)
      throw new Error(
        `the test showed error notices it never read (takeErrorNotices): ${left.map((t) => JSON.stringify(t)).join(", ")}`,
      );
  });
}
