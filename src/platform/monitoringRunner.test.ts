import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { Environment } from "./environment";
import { buildMonitoringConfiguration } from "../brindlemoor/monitoringConfiguration";
import { RecordingMonitoring } from "./monitoring";
import { type ErrorLikeEvent, MonitoringRunner } from "./monitoringRunner";

/**
 * A plain Event carries no error or reason, so the fields are copied onto it for the page handlers
 * to read.
 */
function pageEvent(type: string, fields: Partial<ErrorLikeEvent>): Event {
  return Object.assign(new Event(type), fields);
}

const config = buildMonitoringConfiguration(Environment.dev, "1.2.3");

describe("MonitoringRunner", () => {
  it("installs the page handlers before the body runs and reports an uncaught error and a rejection", async () => {
    const monitoring = new RecordingMonitoring();
    const page = new EventTarget();
    const lines: string[] = [];
    const runner = new MonitoringRunner(monitoring, { page }, (line) => lines.push(line));
    const boom = new Error("boom");

    const result = await runner.run(config, () => {
      // True only after initialize has stored a configuration with a rum part, so this proves the
      // service starts before the body.
      expect(monitoring.rumEnabled).toBe(true);
      // dispatchEvent calls its listeners synchronously, so both reports are recorded before the
      // body returns 7.
      page.dispatchEvent(pageEvent("error", { error: boom }));
      page.dispatchEvent(pageEvent("unhandledrejection", { reason: "lost" }));
      return 7;
    });

    expect(result).toBe(7);
    expect(monitoring.recorder.calls.map((c) => c.method)).toEqual(["initialize", "addError", "addError"]);
    // Only the error and its source are compared here, since the third argument is a stack: text
    // for boom, undefined for the string "lost".
    expect(monitoring.recorder.callsOf("addError").map((c) => c.args.slice(0, 2))).toEqual([
      [boom, "uncaught error"],
      ["lost", "unhandled rejection"],
    ]);
    expect(monitoring.recorder.callsOf("addError")[0].args[2]).toContain("boom");
    expect(lines).toEqual([
      "Monitoring: uncaught error: Error: boom",
      "Monitoring: unhandled rejection: lost",
    ]);

    runner.dispose();
    page.dispatchEvent(pageEvent("error", { error: boom }));
    // Still the two reports from the run: the event sent after dispose added none.
    expect(monitoring.recorder.callsOf("addError")).toHaveLength(2);
  });

  it("listens on Node's process only when given it, and stops on dispose", async () => {
    const monitoring = new RecordingMonitoring();
    const processLike = new EventEmitter();
    const runner = new MonitoringRunner(
      monitoring,
      { page: new EventTarget(), process: processLike },
      () => {},
    );
    await runner.run(config, async () => {
      processLike.emit("uncaughtException", new Error("crash"));
      processLike.emit("unhandledRejection", new Error("nobody caught me"));
    });
    expect(monitoring.recorder.callsOf("addError").map((c) => c.args[1])).toEqual([
      "uncaught error",
      "unhandled rejection",
    ]);
    runner.dispose();
    // Removal works only because install and dispose pass the same function objects, which the
    // runner keeps as fields.
    expect(processLike.listenerCount("uncaughtException")).toBe(0);
    expect(processLike.listenerCount("unhandledRejection")).toBe(0);
  });

  it("reports a failing body and passes the failure on", async () => {
    const monitoring = new RecordingMonitoring();
    const runner = new MonitoringRunner(monitoring, { page: new EventTarget() }, () => {});
    // The rejection must still reach the caller after run has reported it under the source "app
    // body".
    await expect(
      runner.run(config, async () => {
        throw new Error("start-up failed");
      }),
    ).rejects.toThrow("start-up failed");
    expect(monitoring.recorder.callsOf("addError")[0].args[1]).toBe("app body");
    runner.dispose();
  });
});

describe("buildMonitoringConfiguration", () => {
  it("samples every development run and 5 % of production runs", () => {
    // With no rum part the optional chain gives undefined, so this fails as well when monitoring
    // views are switched off for development.
    expect(buildMonitoringConfiguration(Environment.dev, "1.0.0").rum?.sessionSamplingRate).toBe(100);
    const prod = buildMonitoringConfiguration(Environment.prod, "1.0.0");
    expect(prod.env).toBe("Environment.prod");
    expect(prod.rum?.sessionSamplingRate).toBe(5);
    expect(prod.rum?.longTaskThreshold).toBe(0.1);
  });
});
