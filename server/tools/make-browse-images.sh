#!/usr/bin/env bash
# Rebuilds the images of the drama search, recommend and category screens (ImageMagick).
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"

# Back arrows of the search header: dark by day, white at night.
cd "$root/server/static/images"
# A round-capped path drawn at four times the size: a polyline leaves a forked tail at its end.
convert -size 176x176 xc:none -stroke '#333333' -strokewidth 16 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 112,32 L 56,88 L 112,144'" -resize 44x44 -strip back.png
convert -size 176x176 xc:none -stroke '#ffffff' -strokewidth 16 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 112,32 L 56,88 L 112,144'" -resize 44x44 -strip back2.png

# The play mark before "继续观看" ships with the app.
cd "$root/src/static"
convert -size 36x36 xc:none -fill '#8115e1' -draw 'circle 18,18 18,1' -fill white -draw 'polygon 14,10 14,26 27,18' -strip bfan.png
