/*
 * Runs HostShareSheet against a fake host whose grant flag decides whether the share sheet
 * succeeds, covering all three outcomes except a failed clipboard write.
 */
import { describe, expect, it } from "vitest";
import { FakeHostServices } from "../engine/host/FakeHostServices";
import { HostShareSheet } from "./shareSheet";

describe("the share sheet adapter", () => {
  it.each([
    { grant: true, outcome: "shared", clipboard: null },
    { grant: false, outcome: "copied", clipboard: "join us" },
  ])("with the sheet granted $grant the text is $outcome", async ({ grant, outcome, clipboard }) => {
    const host = new FakeHostServices();
    host.grant = grant;
    expect(await new HostShareSheet().shareText(host, "join us")).toBe(outcome);
    // Null after a successful share shows that the clipboard is only the fallback.
    expect(host.clipboardText).toBe(clipboard);
  });

  it("fails without a host", async () => {
    expect(await new HostShareSheet().shareText(null, "join us")).toBe("failed");
  });
});
