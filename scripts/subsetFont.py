# Cuts a font file down to some characters and flag pairs, as woff2. Called by fallbackFonts.mjs:
#   python3 scripts/subsetFont.py IN OUT HEX,HEX,... [HEX+HEX,...]
# A flag is a ligature of two regional indicators: without the pairs every flag the kept
# indicators can spell would stay, hundreds of kilobytes.
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

source, target, points = sys.argv[1], sys.argv[2], sys.argv[3]
pairs = sys.argv[4] if len(sys.argv) > 4 else ""
font = TTFont(source)
unicodes = [int(c, 16) for c in points.split(",") if c]
glyphs = set()
if pairs:
    cmap = font.getBestCmap()
    wanted = {tuple(cmap.get(int(c, 16)) for c in pair.split("+")) for pair in pairs.split(",")}
    for lookup in font["GSUB"].table.LookupList.Lookup:
        for table in lookup.SubTable:
            if lookup.LookupType == 7:
                table = table.ExtSubTable
            for first, ligatures in getattr(table, "ligatures", {}).items():
                for ligature in ligatures:
                    if (first, *ligature.Component) in wanted:
                        glyphs.add(ligature.LigGlyph)
options = subset.Options()
options.flavor = "woff2"
options.layout_features = ["*"]
options.layout_closure = not pairs
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=unicodes, glyphs=sorted(glyphs))
subsetter.subset(font)
font.flavor = "woff2"
font.save(target)
