// Sharing a text: the system share sheet where the device has one, else the clipboard.
import type { HostServices } from "../engine/host/HostServices";

export type ShareOutcome = "shared" | "copied" | "failed";

export async function shareText(
  host: Pick<HostServices, "share" | "clipboard"> | null | undefined,
  text: string,
): Promise<ShareOutcome> {
  if (!host) return "failed";
  if (await host.share({ text })) return "shared";
  return (await host.clipboard.writeText(text)) ? "copied" : "failed";
}
