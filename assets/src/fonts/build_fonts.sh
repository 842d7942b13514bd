#!/bin/sh
# Builds ZorvelSans-{Regular,Bold}.ttf in this folder: Noto Sans (Latin, with
# the letters of Amazigh transcriptions and French typography) and Noto Sans
# Arabic, cut down to those scripts and merged into one family, so that a text
# mixing French and Arabic is drawn by one font on every platform. These are the
# sources of buildFonts.mjs, which cuts them down to the characters the app
# shows, for the phones (TTF) and the web (WOFF2).
# Needs Debian's fonts-noto-core and fonttools (PYTHON names a python3 that
# has fontTools, if the first one on PATH has not).
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here"
noto=/usr/share/fonts/truetype/noto
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

latin="U+0000-007E,U+00A0-024F,U+0250-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20AC,U+2116,U+2122,U+2190-2193,U+2212,U+25CC,U+FEFF,U+FFFD"
arabic="U+0600-06FF,U+0750-077F,U+FE70-FEFC"

mkdir -p "$out"
for weight in Regular Bold; do
  pyftsubset "$noto/NotoSans-$weight.ttf" --unicodes="$latin" --no-hinting \
    --layout-features='*' --output-file="$work/latin.ttf"
  pyftsubset "$noto/NotoSansArabic-$weight.ttf" --unicodes="$arabic" --no-hinting \
    --layout-features='*' --output-file="$work/arabic.ttf"
  pyftmerge "$work/latin.ttf" "$work/arabic.ttf" --output-file="$work/merged.ttf"
  "${PYTHON:-python3}" "$here/finish_font.py" "$work/merged.ttf" "$work/latin.ttf" "$weight" "$out/ZorvelSans-$weight.ttf"
done
