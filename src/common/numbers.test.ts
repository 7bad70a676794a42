/*
 * Pins the exact texts of the number formatters, mostly at the edges where the suffix, the digit
 * count or the sign changes. The expected texts are cut and not rounded, so a switch to rounding
 * would fail here.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, formatWithCommas, toStringAsTruncated } from "./numbers";

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1234, "1,234"],
    [99_999, "99,999"],
    [-5_000, "-5,000"],
    [12.7, "12"],
    [-0.5, "-0"],
    [100_000, "100k"],
    [123_456, "123.4k"],
    [999_999, "999.9k"],
    [1_000_000, "1.00m"],
    [1_500_000, "1.50m"],
    [9_999_999, "9.99m"],
    [10_000_000, "10m"],
    [45_600_000, "45.6m"],
    [2_500_000_000, "2.50b"],
    [-250_000, "-250k"],
    [-1_234_567, "-1.23m"],
    [1e12, "1.00t"],
    [1e15, "1.00q"],
    [1e18, "1000q"],
  ])("%d -> %s", (value, text) => {
    // 999,999 scales to 999.999 and is cut to 999.9k; 1e18 would need a sixth suffix step, so it
    // stays on q as 1000.
    expect(formatNumber(value)).toBe(text);
  });

  it("puts every exact power of 1,000 on its own suffix, not one below", () => {
    expect([2, 3, 4, 5].map((i) => formatNumber(1000 ** i))).toEqual(["1.00m", "1.00b", "1.00t", "1.00q"]);
    expect([2, 3, 4, 5].map((i) => formatNumber(1000 ** i - 1))).toEqual([
      "999.9k",
      "999.9m",
      "999.9b",
      "999.9t",
    ]);
  });
});

describe("toStringAsTruncated", () => {
  it.each([
    [9.999999, 2, "9.99"],
    [2.675, 2, "2.67"],
    [-1.239, 2, "-1.23"],
    [12.7, 0, "12.0"],
    [-12.7, 0, "-12.0"],
    [-0.5, 0, "0.0"],
    [1.5, 3, "1.500"],
    [1e21, 2, "1e+21"],
  ])("(%d, %d) -> %s", (value, decimals, text) => {
    // 2.675 is stored slightly below its written value, hence 2.67 even before any cutting.
    expect(toStringAsTruncated(value, decimals)).toBe(text);
  });
});

describe("formatWithCommas", () => {
  it.each([
    ["", ""],
    ["12", "12"],
    ["123", "123"],
    ["1234567", "1,234,567"],
  ])("%s -> %s", (digits, text) => {
    expect(formatWithCommas(digits)).toBe(text);
  });
});
