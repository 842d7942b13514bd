#!/bin/sh
# Builds ZorvelSans-{Regular,Bold}.ttf in this folder: Noto Sans (Latin, with
# the letters of Amazigh transcriptions and French typography), Noto Sans
# Arabic and Noto Sans Tifinagh, cut down to those scripts and merged into one
# family, so that a text mixing French, Arabic and Tifinagh is drawn by one font
# on every platform: React Native names one font file per text and lets the
# device pick the fallback, and many devices have no Tifinagh face at all.
# These are the sources of buildFonts.mjs, which cuts them down to the
# characters the app shows, for the phones (TTF) and the web (WOFF2).
# Noto Sans Tifinagh has no bold: both weights take its one cut.
# Needs Debian's fonts-noto-core, fonttools and brotli (PYTHON names a python3
# that has fontTools and brotli, if the first one on PATH has not), and the
# project's node_modules, for @fontsource/noto-sans-tifinagh.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here"
noto=/usr/share/fonts/truetype/noto
tifinagh_source="$here/../../../node_modules/@fontsource/noto-sans-tifinagh/files/noto-sans-tifinagh-tifinagh-400-normal.woff2"
py="${PYTHON:-python3}"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

latin="U+0000-007E,U+00A0-024F,U+0250-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20AC,U+2116,U+2122,U+2190-2193,U+2212,U+25CC,U+FEFF,U+FFFD"
arabic="U+0600-06FF,U+0750-077F,U+FE70-FEFC"
# The block itself; its spaces, marks and joiners come from Noto Sans.
tifinagh="U+2D30-2D7F"

mkdir -p "$out"
"$py" -m fontTools.subset "$tifinagh_source" --unicodes="$tifinagh" --no-hinting \
  --layout-features='*' --flavor= --output-file="$work/tifinagh.ttf"
for weight in Regular Bold; do
  "$py" -m fontTools.subset "$noto/NotoSans-$weight.ttf" --unicodes="$latin" --no-hinting \
    --layout-features='*' --output-file="$work/latin.ttf"
  "$py" -m fontTools.subset "$noto/NotoSansArabic-$weight.ttf" --unicodes="$arabic" --no-hinting \
    --layout-features='*' --output-file="$work/arabic.ttf"
  "$py" -m fontTools.merge "$work/latin.ttf" "$work/arabic.ttf" "$work/tifinagh.ttf" \
    --output-file="$work/merged.ttf"
  "$py" "$here/finish_font.py" "$work/merged.ttf" "$work/latin.ttf" "$weight" "$out/ZorvelSans-$weight.ttf"
done
