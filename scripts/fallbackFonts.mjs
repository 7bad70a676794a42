// Writes src/fonts/*.css: one sheet of @font-face rules per script the display faces cannot
// draw, each face limited by unicode-range to the characters it is in the chain for. The
// language layer loads a sheet when its language is chosen or a text first needs it, and a face
// is downloaded only when a drawn text holds one of its characters: an English player fetches
// no sheet and no face of another script. The display faces' own Latin rules for the first
// screens are written here too (latin.css), cut in two.
// Run after changing a @fontsource package: node scripts/fallbackFonts.mjs
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const out = join(root, "src/fonts");

// The display faces are heavy: a fallback is drawn from a heavier file than the weight asked
// for, so CJK, Thai and the letters the display faces lack stand beside them at one weight.
const heavier = [
  { range: "100 549", file: 700 },
  { range: "550 900", file: 900 },
];

// Latin, its punctuation and symbols are drawn by the game's own faces, and emoji by the
// emoji face: never from a script fallback.
const latinAndSymbols = [
  [0x0000, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x2bff],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
  [0x1f000, 0x1faff],
];
const numbered = (s) => /^\[\d+\]$/.test(s);

const sheets = {
  thai: [
    { family: "Noto Sans Thai", pkg: "noto-sans-thai", keep: (s) => s === "thai", only: [[0x0e00, 0x0e7f]] },
  ],
  // Each CJK face covers kana, Hangul and Han as far as it has them; the language decides the order.
  jp: [{ family: "Noto Sans JP", pkg: "noto-sans-jp", keep: numbered, except: latinAndSymbols }],
  kr: [{ family: "Noto Sans KR", pkg: "noto-sans-kr", keep: numbered, except: latinAndSymbols }],
  sc: [{ family: "Noto Sans SC", pkg: "noto-sans-sc", keep: numbered, except: latinAndSymbols }],
  // Punctuation the display face lacks (the non-breaking hyphen of French and Dutch texts), for
  // every language: the page declares it at start-up.
  punctuation: [
    { family: "Noto Sans SC", pkg: "noto-sans-sc", keep: (s) => s === "[91]", only: [[0x2011, 0x2011]] },
  ],
  // The display face's Vietnamese letters, and "đ" (which it lacks) from a heavy Noto face.
  vietnamese: [
    { family: "Tilt Warp", pkg: "tilt-warp", keep: (s) => s === "vietnamese", own: [400] },
    {
      family: "Noto Sans SC",
      pkg: "noto-sans-sc",
      keep: (s) => s === "vietnamese",
      only: [[0x0111, 0x0111]],
    },
  ],
};

// The Latin faces the first screens draw with: the characters English texts and most names
// hold are cut into a small file the page preloads (src/fonts/latin/); the rest of the Latin
// subset stays in the package's file, fetched only when a text holds one of its characters.
const startUpFaces = [
  { family: "Tilt Warp", pkg: "tilt-warp", weight: 400 },
  { family: "Pinkfong Baby Shark", pkg: "fredoka", weight: 400 },
  { family: "Pinkfong Baby Shark", pkg: "fredoka", weight: 700 },
];
const startUpCharacters = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  // Dashes, quotes, the bullet and the ellipsis.
  [0x2010, 0x2027],
];

function parse(range) {
  const found = [];
  for (const part of range.split(",")) {
    const [a, b] = part.trim().slice(2).split("-");
    found.push([Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)]);
  }
  return found;
}

function merge(points) {
  points.sort((x, y) => x - y);
  const merged = [];
  for (const cp of points) {
    const last = merged[merged.length - 1];
    if (last && cp <= last[1] + 1) last[1] = Math.max(last[1], cp);
    else merged.push([cp, cp]);
  }
  return merged;
}

function clip(ranges, only, except) {
  const within = (cp, list) => list.some(([a, b]) => cp >= a && cp <= b);
  const points = [];
  for (const [a, b] of ranges) {
    for (let cp = a; cp <= b; cp++) {
      if (only && !within(cp, only)) continue;
      if (except && within(cp, except)) continue;
      points.push(cp);
    }
  }
  return merge(points);
}

const hex = (n) => n.toString(16);
const rangeCss = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(",");

function rule(family, file, weight, ranges) {
  return (
    `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${weight};` +
    `src:url("${file}") format("woff2");unicode-range:${rangeCss(ranges)}}`
  );
}

function faces({ family, pkg, keep, only, except, own }) {
  const dir = join(root, "node_modules/@fontsource", pkg);
  const subsets = JSON.parse(readFileSync(join(dir, "unicode.json"), "utf8"));
  const rules = [];
  for (const [subset, range] of Object.entries(subsets)) {
    if (!keep(subset)) continue;
    const ranges = clip(parse(range), only, except);
    if (ranges.length === 0) continue;
    const name = subset.replace(/^\[(\d+)\]$/, "$1");
    const file = (w) => `../../node_modules/@fontsource/${pkg}/files/${pkg}-${name}-${w}-normal.woff2`;
    if (own) for (const w of own) rules.push(rule(family, file(w), w, ranges));
    else
      for (const { range: weights, file: w } of heavier) rules.push(rule(family, file(w), weights, ranges));
  }
  return rules;
}

// Emoji: only the code points the game's texts and code hold (the colour face is large), any weight.
function textEmoji() {
  const pictographic = /\p{Extended_Pictographic}|[\u{1f1e6}-\u{1f1ff}]/gu;
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "gen") walk(path);
      } else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) files.push(path);
    }
  };
  walk(join(root, "i18n"));
  walk(join(root, "src"));
  const points = new Set();
  const flags = new Set();
  for (const f of files) {
    const source = readFileSync(f, "utf8");
    for (const m of source.matchAll(/[\u{1f1e6}-\u{1f1ff}]{2}/gu)) {
      flags.add([...m[0]].map((c) => hex(c.codePointAt(0))).join("+"));
    }
    for (const m of source.matchAll(pictographic)) {
      const cp = m[0].codePointAt(0);
      // Plain symbols the display faces draw (©, ®, ™, arrows) stay theirs.
      if (cp >= 0x2190 || cp === 0x203c || cp === 0x2049) points.add(cp);
    }
  }
  // Joiners and the emoji presentation selector travel with the emoji they belong to.
  points.add(0x200d);
  points.add(0xfe0f);
  return { points, flags };
}

// The colour faces come in two formats: COLRv1 (which Chromium draws) and OpenType-SVG (which
// Safari and Firefox draw; Chromium draws its glyphs blank). Each rule offers the device's own
// emoji face first, then both files, so every browser takes one it can draw.
function emojiSubsets() {
  const colr = readFileSync(join(root, "node_modules/@infolektuell/noto-color-emoji/index.css"), "utf8");
  const colrSubsets = [...colr.matchAll(/files\/(\d+)\.woff2[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(
    (m) => ({
      file: `../../node_modules/@infolektuell/noto-color-emoji/files/${m[1]}.woff2`,
      ranges: parse(m[2]),
    }),
  );
  const svgPkg = "noto-color-emoji";
  const svg = JSON.parse(
    readFileSync(join(root, "node_modules/@fontsource", svgPkg, "unicode.json"), "utf8"),
  );
  const svgSubsets = Object.entries(svg).map(([subset, range]) => ({
    file: `../../node_modules/@fontsource/${svgPkg}/files/${svgPkg}-${subset.replace(/\D/g, "")}-400-normal.woff2`,
    ranges: parse(range),
  }));
  return { colrSubsets, svgSubsets };
}

// The emoji files hold hundreds of emoji each; the game's few are cut out of them (with
// fontTools) into src/fonts/emoji/, one file per
// source file, a few kilobytes each.
// Debian's python3 has the python3-fonttools and python3-brotli packages; PYTHON names another.
const python = process.env.PYTHON ?? (existsSync("/usr/bin/python3") ? "/usr/bin/python3" : "python3");

function cut(source, name, points, flags) {
  const target = join(out, "emoji", name);
  const own = [...flags].filter((pair) =>
    pair.split("+").every((c) => points.includes(Number.parseInt(c, 16))),
  );
  execFileSync(python, [
    join(root, "scripts/subsetFont.py"),
    join(root, source.replace("../../", "")),
    target,
    points.map(hex).join(","),
    own.join(","),
  ]);
  return `./emoji/${name}`;
}

function emojiFaces() {
  const { colrSubsets, svgSubsets } = emojiSubsets();
  const { points: wanted, flags } = textEmoji();
  const holding = (subsets, cp) => subsets.find(({ ranges }) => ranges.some(([a, b]) => cp >= a && cp <= b));
  const joiners = [0x200d, 0xfe0f];
  // One rule per pair of files: each emoji is declared once, with the files that hold it.
  const byFiles = new Map();
  for (const cp of wanted) {
    if (joiners.includes(cp)) continue;
    const colr = holding(colrSubsets, cp);
    const svg = holding(svgSubsets, cp);
    if (!colr || !svg) throw new Error(`no emoji file holds U+${hex(cp)}`);
    const key = `${colr.file} ${svg.file}`;
    if (!byFiles.has(key)) byFiles.set(key, { colr: colr.file, svg: svg.file, points: [...joiners] });
    byFiles.get(key).points.push(cp);
  }
  rmSync(join(out, "emoji"), { recursive: true, force: true });
  mkdirSync(join(out, "emoji"), { recursive: true });
  return [...byFiles.values()].map(({ colr, svg, points }, i) => {
    const colrFile = cut(colr, `${i}-colrv1.woff2`, points, flags);
    const svgFile = cut(svg, `${i}-svg.woff2`, points, flags);
    return (
      `@font-face{font-family:"Noto Color Emoji";font-style:normal;font-display:swap;font-weight:100 900;` +
      `src:local("Noto Color Emoji"),url("${colrFile}") format("woff2") tech(color-COLRv1),url("${svgFile}") format("woff2");` +
      `unicode-range:${rangeCss(merge(points))}}`
    );
  });
}

function latinFaces() {
  rmSync(join(out, "latin"), { recursive: true, force: true });
  mkdirSync(join(out, "latin"), { recursive: true });
  return startUpFaces.flatMap(({ family, pkg, weight }) => {
    const subsets = JSON.parse(
      readFileSync(join(root, "node_modules/@fontsource", pkg, "unicode.json"), "utf8"),
    );
    const latin = parse(subsets.latin);
    const first = clip(latin, startUpCharacters);
    const rest = clip(latin, undefined, startUpCharacters);
    const source = `node_modules/@fontsource/${pkg}/files/${pkg}-latin-${weight}-normal.woff2`;
    const name = `${pkg}-latin-${weight}-start.woff2`;
    const points = first.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => hex(a + i)));
    execFileSync(python, [
      join(root, "scripts/subsetFont.py"),
      join(root, source),
      join(out, "latin", name),
      points.join(","),
    ]);
    return [rule(family, `./latin/${name}`, weight, first), rule(family, `../../${source}`, weight, rest)];
  });
}

mkdirSync(out, { recursive: true });
const header = "/* Generated by scripts/fallbackFonts.mjs from the @fontsource packages: do not edit. */\n";
const written = {
  ...Object.fromEntries(Object.entries(sheets).map(([k, v]) => [k, v.flatMap(faces)])),
  emoji: emojiFaces(),
  latin: latinFaces(),
};
for (const [name, rules] of Object.entries(written)) {
  writeFileSync(join(out, `${name}.css`), `${header}${rules.join("\n")}\n`);
  console.log(`${name}.css: ${rules.length} font faces`);
}
