#!/usr/bin/env bash
# Rebuilds the red-packet pictures that the app loads from the caption folder
# (static/images/caption/): the coin face and the two opened packets. Needs ImageMagick and the
# Noto CJK fonts.
set -euo pipefail

cd "$(dirname "$0")/../static/images"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
mkdir -p caption

# Coin face: a gold disc with "开".
convert -size 200x200 xc:none \
  -fill '#e3a12f' -draw 'circle 100,100 100,3' \
  -fill '#f8d170' -draw 'circle 100,100 100,14' \
  -fill '#fbe3a0' -draw 'circle 100,100 100,26' \
  -font "$FONT" -pointsize 92 -fill '#c8261c' -gravity center -annotate +0+4 '开' \
  -strip caption/open.png

# Opened packet: a light card for the texts above the packet's arched lower half.
# name|width|height|packet|card|lower half
opened=(
  "redOpen|600|720|#f0352a|#fff4e0|#d9241b"
  "redOpens|660|820|#ff8fb1|#fff0f5|#ff6f9c"
)
for row in "${opened[@]}"; do
  IFS='|' read -r name w h packet card lower <<<"$row"
  arch=$((h * 62 / 100))
  convert -size "${w}x${h}" xc:none \
    -fill "$packet" -draw "roundrectangle 0,0 $((w - 1)),$((h - 1)) 40,40" \
    -fill "$card" -draw "roundrectangle 40,34 $((w - 41)),$((arch + 40)) 28,28" \
    -fill "$lower" -draw "path 'M 0,$arch Q $((w / 2)),$((arch + 120)) $w,$arch L $w,$((h - 40)) Q $w,$h $((w - 40)),$h L 40,$h Q 0,$h 0,$((h - 40)) Z'" \
    -strip "caption/${name}.png"
done
