#!/bin/sh
# Renders the app icon and the splash picture of this folder into assets/images
# as PNG, which the phones' build tools take, and compresses them. The app's
# other pictures are WebP, drawn by renderImages.mjs.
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

render splash 256
render icon 256 --nofs
