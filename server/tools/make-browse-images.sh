#!/usr/bin/env bash
# Rebuilds the images of the drama search, recommend and category screens (ImageMagick).
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"

# Back arrows of the search header: dark by day, white at night.
cd "$root/server/static/images"
convert -size 44x44 xc:none -stroke '#333333' -strokewidth 4 -fill none -draw 'polyline 28,8 14,22 28,36' -strip back.png
convert -size 44x44 xc:none -stroke white -strokewidth 4 -fill none -draw 'polyline 28,8 14,22 28,36' -strip back2.png

# The play mark before "继续观看" ships with the app.
cd "$root/src/static"
convert -size 36x36 xc:none -fill '#8115e1' -draw 'circle 18,18 18,1' -fill white -draw 'polygon 14,10 14,26 27,18' -strip bfan.png
