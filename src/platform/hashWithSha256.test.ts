/*
 * Checks hashWithSha256 against the fixed digests of "abc" and of empty text, then by comparison:
 * surrounding whitespace must not change the hash, an accent must.
 */
import { describe, expect, it } from "vitest";
import { hashWithSha256 } from "./hashWithSha256";

describe("hashWithSha256", () => {
  it("hashes the trimmed UTF-8 text to lower-case hex", () => {
    expect(hashWithSha256("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    expect(hashWithSha256("  abc\n")).toBe(hashWithSha256("abc"));
    expect(hashWithSha256("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
    expect(hashWithSha256("é")).not.toBe(hashWithSha256("e"));
  });
});
