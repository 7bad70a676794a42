/*
 * Checks colour packing, CSS output, hex parsing, HSL conversion and blending against literal
 * 0xAARRGGBB values, including input beyond the channel ranges.
 */
import { describe, expect, it } from "vitest";
import { argb, brighten, darken, fromHsl, lerpColor, parseHexColor, toCss, toHsl, withAlpha } from "./color";

describe("colour numbers", () => {
  it("packs ARGB unsigned and clamps channels", () => {
    expect(argb(255, 255, 0, 0)).toBe(0xffff0000);
    // Out-of-range channels are clamped instead of spilling into their neighbours: 300 and 256
    // become 255, -5 becomes 0, and 128.4 rounds to 0x80.
    expect(argb(300, -5, 128.4, 256)).toBe(0xff0080ff);
    expect(withAlpha(0xff123456, 0x80)).toBe(0x80123456);
  });

  // Alpha 0x80 is 128 / 255 = 0.50196, written with three decimals as 0.502.
  it.each([
    [0xff336699, "#336699"],
    [0xff000000, "#000000"],
    [0x80ff0000, "rgba(255,0,0,0.502)"],
    [0x00000000, "rgba(0,0,0,0)"],
  ])("toCss(%s) is %s and the same string object each time", (c, css) => {
    expect(toCss(c)).toBe(css);
    expect(Object.is(toCss(c), toCss(c))).toBe(true);
  });

  it("parses hex forms", () => {
    expect(parseHexColor("#369")).toBe(0xff336699);
    expect(parseHexColor("336699")).toBe(0xff336699);
    expect(parseHexColor("#80336699")).toBe(0x80336699);
    expect(() => parseHexColor("#zz")).toThrow(/not a hex colour/);
  });
});

describe("HSL", () => {
  it("round-trips through HSL", () => {
    // Channels 0.2, 0.4 and 0.6 give lightness (0.6 + 0.2) / 2 = 0.4, saturation 0.4 / 0.8 = 0.5
    // and hue (4 - 0.5) * 60 = 210.
    const hsl = toHsl(0xff336699);
    expect(hsl.h).toBeCloseTo(210);
    expect(hsl.s).toBeCloseTo(0.5);
    expect(hsl.l).toBeCloseTo(0.4);
    expect(fromHsl(hsl.h, hsl.s, hsl.l)).toBe(0xff336699);
  });

  // The amount is added to the lightness, not multiplied: 0.4 becomes 0.6 or 0.2, and an amount of
  // 2 is clamped at white or black.
  it.each([
    ["brighten", brighten(0xff336699, 0.2), 0xff6699cc],
    ["darken", darken(0xff336699, 0.2), 0xff1a334d],
    ["brighten keeps alpha", brighten(0x40336699, 0.2), 0x406699cc],
    ["brighten saturates at white", brighten(0xff336699, 2), 0xffffffff],
    ["darken saturates at black", darken(0xff336699, 2), 0xff000000],
  ])("%s", (_name, got, want) => {
    expect(got.toString(16)).toBe(want.toString(16));
  });

  it("lerps every channel including alpha", () => {
    // Half of 255 is 127.5, which rounds up to 0x80 in each channel.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpColor(0xff0000ff, 0xffff0000, 2)).toBe(0xffff0000);
  });
});
