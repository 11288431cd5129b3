#!/usr/bin/env bash
# Renders the app's pictures from their SVG sources.
#
#   src/assets/images/source/<name>.svg  ->  src/assets/images/<name>.png, <name>@2x.png, <name>@3x.png
#     The SVG's width and height are the picture's size in points, so @1x is that many pixels.
#   src/assets/images/source/app/<name>.svg  ->  src/assets/images/<name>.png (1024 x 1024)
#     The app icon, the Android adaptive-icon foreground and the splash image.
#
# Usage: scripts/render-images.sh [name ...]   (no names: every source)
# Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). The PNGs are committed; CI does not
# run this script.
set -euo pipefail

cd "$(dirname "$0")/.."
src=src/assets/images/source
out=src/assets/images

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "rsvg-convert not found; install it with: apt-get install -y librsvg2-bin" >&2
  exit 1
fi

render_picture() {
  local svg=$1 name
  name=$(basename "$svg" .svg)
  rsvg-convert --zoom=1 "$svg" --output "$out/$name.png"
  rsvg-convert --zoom=2 "$svg" --output "$out/$name@2x.png"
  rsvg-convert --zoom=3 "$svg" --output "$out/$name@3x.png"
}

render_app_image() {
  local svg=$1 name
  name=$(basename "$svg" .svg)
  rsvg-convert --width=1024 --height=1024 "$svg" --output "$out/$name.png"
}

count=0
if [ "$#" -gt 0 ]; then
  for name in "$@"; do
    if [ -f "$src/$name.svg" ]; then
      render_picture "$src/$name.svg"
    elif [ -f "$src/app/$name.svg" ]; then
      render_app_image "$src/app/$name.svg"
    else
      echo "no source for $name" >&2
      exit 1
    fi
    count=$((count + 1))
  done
else
  for svg in "$src"/*.svg; do
    render_picture "$svg"
    count=$((count + 1))
  done
  for svg in "$src"/app/*.svg; do
    render_app_image "$svg"
    count=$((count + 1))
  done
fi
echo "rendered $count pictures into $out"
