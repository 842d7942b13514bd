#!/bin/sh
# Renders the artwork of this folder into assets/images and compresses it.
# Needs Debian's librsvg2-bin, pngquant and optipng.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
images="$here/../images"
mkdir -p "$images"

render() { # name [pngquant options...]
  name=$1
  shift
  rsvg-convert "$here/$name.svg" -o "$images/$name.png"
  pngquant "$@" --speed 1 --strip --force --output "$images/$name.png" "$images/$name.png"
  optipng -quiet -o5 -strip all "$images/$name.png"
}

render logo_primary 256
render walkthrough1 256
render walkthrough2 256
render walkthrough3 256
render splash 256
render icon 256 --nofs
# A full-screen gradient: without dithering the palette keeps it smooth and small.
render walkthrough_bg 256 --nofs
