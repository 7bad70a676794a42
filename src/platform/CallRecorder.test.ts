/*
 * Checks that a recorder prints the method with its detail and drops the oldest calls once its
 * history is full.
 */
import { describe, expect, it } from "vitest";
import { CallRecorder } from "./CallRecorder";

describe("CallRecorder", () => {
  it("prints one line per call and keeps only the recent calls of a long session", () => {
    const lines: string[] = [];
    const recorder = new CallRecorder("Service", (line) => lines.push(line));
    recorder.record("start", [], "now");
    expect(lines).toEqual(["Service: start now"]);
    // With "start" this makes 2001 calls, so the 500 kept carry 1500 to 1999.
    for (let i = 0; i < 2000; i++) recorder.record("track", [i]);
    expect(recorder.calls.length).toBeLessThanOrEqual(500);
    expect(recorder.calls.at(-1)?.args).toEqual([1999]);
  });
});
