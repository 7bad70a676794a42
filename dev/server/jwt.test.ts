/*
 * Pins down what access tokens carry and the exact reason given for each refusal. Tokens are
 * signed and checked with times passed in as plain seconds, so no case depends on the real clock.
 * The refusal cases also fix the order of the checks, since each expects one particular reason.
 */
import { describe, expect, it } from "vitest";
import { signAccessToken, verifyAccessToken } from "./jwt";

const secret = "test-secret";

/**
 * Decodes the middle part directly, so the claims are seen without relying on `verifyAccessToken`.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
}

describe("access tokens", () => {
  it("carries sub, iat and exp = iat + ttl, and verifies with the same secret", () => {
    const token = signAccessToken("acc-1", 1_700_000_000, 3600, secret);
    expect(payloadOf(token)).toEqual({ sub: "acc-1", iat: 1_700_000_000, exp: 1_700_003_600 });
    expect(verifyAccessToken(token, 1_700_000_001, secret)).toEqual({
      ok: true,
      claims: { sub: "acc-1", iat: 1_700_000_000, exp: 1_700_003_600 },
    });
  });

  it("is refused at and after its expiry", () => {
    const token = signAccessToken("acc-1", 1000, 60, secret);
    // Expiry is 1000 + 60 = 1060, so 1059 is the last second accepted.
    expect(verifyAccessToken(token, 1059, secret).ok).toBe(true);
    expect(verifyAccessToken(token, 1060, secret)).toEqual({ ok: false, reason: "token has expired" });
  });

  it("refuses tampered, foreign and malformed tokens", () => {
    const token = signAccessToken("acc-1", 1000, 60, secret);
    const [head, , sig] = token.split(".");
    const forgedPayload = Buffer.from(JSON.stringify({ sub: "acc-2", iat: 1000, exp: 9999 })).toString(
      "base64url",
    );
    const noneHead = Buffer.from(JSON.stringify({ alg: "none" })).toString("base64url");
    // The header naming "none" comes with an empty signature, yet the algorithm is the reason
    // expected, as it is checked first.
    const cases: Array<[string, string]> = [
      [`${head}.${forgedPayload}.${sig}`, "token signature does not verify"],
      [signAccessToken("acc-1", 1000, 60, "other-secret"), "token signature does not verify"],
      [`${noneHead}.${token.split(".")[1]}.`, "token algorithm is not HS256"],
      ["not-a-token", "token is not a JWT"],
      ["a.b", "token is not a JWT"],
      [`${head}.%%%.${sig}`, "token does not decode"],
    ];
    // Time 1001 is before the expiry at 1060, so expiry cannot be what refuses these.
    for (const [bad, reason] of cases)
      expect(verifyAccessToken(bad, 1001, secret)).toEqual({ ok: false, reason });
  });
});
