#!/usr/bin/env bash
# Rebuilds the episode player's server images under server/static/images (ImageMagick, Noto CJK fonts).
set -euo pipefail
cd "$(dirname "$0")/../static/images"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc

# Back arrow.
# A round-capped path drawn at four times the size: a polyline leaves a forked tail at its end.
convert -size 176x176 xc:none -stroke '#ffffff' -strokewidth 16 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 112,32 L 56,88 L 112,144'" -resize 44x44 -strip jt.png
# SVIP badge.
convert -size 84x36 xc:none -fill '#f5c26b' -draw 'roundrectangle 0,0 83,35 8,8' -font "$FONT" -pointsize 22 \
  -fill '#4a2a00' -gravity center -annotate +0+0 'SVIP' -strip svip.png
# Double-tap heart.
convert -size 140x130 xc:none -fill '#ff2d55' -draw 'circle 42,44 42,8' -draw 'circle 98,44 98,8' \
  -draw 'polygon 8,56 70,124 132,56' -strip aixining.png
# SVIP block: caption and button.
convert -size 440x70 xc:none -font "$FONT" -pointsize 40 -fill '#f5c26b' -gravity center -annotate +0+0 'SVIP 会员专享' -strip text.png
convert -size 360x88 xc:none -fill '#f5c26b' -draw 'roundrectangle 0,0 359,87 44,44' -font "$FONT" -pointsize 34 \
  -fill '#4a2a00' -gravity center -annotate +0+0 '开通SVIP' -strip btn.png
# Pull-down header: a turning ring of ticks.
for i in 0 1 2 3 4 5 6 7; do
  convert -size 72x72 xc:none -stroke '#ff5a36' -strokewidth 5 -fill none -draw "arc 8,8 64,64 $((i * 45)),$((i * 45 + 270))" "/tmp/logins-$i.png"
done
convert -delay 8 -loop 0 -dispose background /tmp/logins-{0..7}.png logins.gif
rm -f /tmp/logins-*.png
