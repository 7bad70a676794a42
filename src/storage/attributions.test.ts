/*
 * Checks which partner parameters `populateAdjustParams` puts on an event, comparing them with
 * digests computed by the same hash function.
 */
import { describe, expect, it } from "vitest";
import { hashWithSha256 } from "../platform/hashWithSha256";
import { AttributionEvent } from "../platform/attribution";
import { populateAdjustParams } from "./attributions";

const params = (email: string, id: string) => {
  const event = new AttributionEvent("token");
  populateAdjustParams(event, { email, id });
  return Object.fromEntries(event.partnerParameters);
};

describe("attribution partner parameters", () => {
  it("sends only the hashed account id without an e-mail address", () => {
    expect(params("", "acc-1")).toEqual({ external_id: hashWithSha256("acc-1") });
    // Spaces alone trim to nothing and count as no address, while an empty account id is still
    // hashed and sent.
    expect(params("   ", "")).toEqual({ external_id: hashWithSha256("") });
  });

  it("hashes the trimmed, lower-cased address under both keys", () => {
    const digest = hashWithSha256("player@example.org");
    // A SHA-256 digest is 32 bytes, hence 64 lower-case hex digits.
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(params("  Player@Example.ORG ", "acc-1")).toEqual({
      em: digest,
      hashed_email_address: digest,
      external_id: hashWithSha256("acc-1"),
    });
  });
});
