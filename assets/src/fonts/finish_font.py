"""Names the merged font and sets its vertical metrics.

The merge takes the tallest metrics of its parts, those of Noto Sans Arabic,
which would double the line height of French text. The line metrics go back to
those of Noto Sans, with room below for the Arabic descenders; the clipping box
(usWin*) covers every glyph, so the tall Arabic marks are not cut off.
"""
import sys

from fontTools.ttLib import TTFont

source, latin_source, weight, target = sys.argv[1:5]
font = TTFont(source)
latin = TTFont(latin_source)

family = "Zorvel Sans"
postscript = f"ZorvelSans-{weight}"
names = {
    0: "Copyright 2015 Google LLC (Noto Sans); Copyright 2015-2020 Google LLC "
    "(Noto Sans Arabic). All Rights Reserved. Copyright 2022 The Noto Project "
    "Authors (Noto Sans Tifinagh).",
    1: family,
    2: weight,
    3: f"1.000;ZORVEL;{postscript}",
    4: f"{family} {weight}",
    5: "Version 1.000",
    6: postscript,
    10: "Noto Sans, Noto Sans Arabic and Noto Sans Tifinagh, cut down to the "
    "Latin, Arabic and Tifinagh scripts and merged into one family.",
    13: "This Font Software is licensed under the SIL Open Font License, "
    "Version 1.1. This license is available with a FAQ at: "
    "https://openfontlicense.org",
    14: "https://openfontlicense.org",
}
table = font["name"]
replaced = set(names) | {16, 17, 18, 21, 22, 25}
table.names = [record for record in table.names if record.nameID not in replaced]
for name_id, text in names.items():
    table.setName(text, name_id, 3, 1, 0x409)
    table.setName(text, name_id, 1, 0, 0)

glyf = font["glyf"]
tops = [glyf[name].yMax for name in font.getGlyphOrder() if hasattr(glyf[name], "yMax")]
bottoms = [glyf[name].yMin for name in font.getGlyphOrder() if hasattr(glyf[name], "yMin")]
arabic_descent = 420
ascent = latin["hhea"].ascent
descent = min(latin["hhea"].descent, -arabic_descent)
hhea = font["hhea"]
hhea.ascent, hhea.descent, hhea.lineGap = ascent, descent, 0
os2 = font["OS/2"]
os2.sTypoAscender, os2.sTypoDescender, os2.sTypoLineGap = ascent, descent, 0
os2.usWinAscent = max(tops)
os2.usWinDescent = -min(bottoms)

font.save(target)
