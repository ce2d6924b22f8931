#!/usr/bin/env bash
# Rebuilds the audiobook screens' server images under server/static/images: the covers of
# fixtures/hears.json and the icons of the player, the detail screen, the landing and the
# mini-player. Needs ImageMagick, python3 and the Noto CJK fonts.
set -euo pipefail

HEARS="$(cd "$(dirname "$0")/.." && pwd)/fixtures/hears.json"
cd "$(dirname "$0")/../static/images"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc

# Covers: a gradient per audiobook with its title and a headphone mark.
colours=('#5b4bd6' '#2d8c9e' '#c2493d' '#6b4f2a' '#b0306a' '#d0802a' '#d6457a' '#3f7fd1'
  '#8a2f2f' '#7b5a2e' '#3a2f8a' '#9e2a2a' '#2f6e5a' '#445566' '#6e4a2f' '#e07a3f')
python3 -c 'import json, sys; [print("%s|%s" % (h["id"], h["title"])) for h in json.load(open(sys.argv[1]))["hears"]]' "$HEARS" |
  while IFS='|' read -r id title; do
    colour=${colours[$(((id - 1) % ${#colours[@]}))]}
    convert -size 300x400 "gradient:${colour}-#141414" \
      -fill none -stroke '#ffffffc0' -strokewidth 10 -draw 'arc 100,90 200,190 180,360' -stroke none \
      -fill '#ffffffc0' -draw 'roundrectangle 92,140 116,196 8,8' -draw 'roundrectangle 184,140 208,196 8,8' \
      -font "$FONT" -pointsize 34 -fill white -gravity south -annotate +0+90 "$title" \
      -strip -quality 82 "hear${id}.jpg"
  done

# Player controls, white on the dark screen.
arrow() { # name, polygon
  convert -size 64x64 xc:none -fill white -draw "polygon $2" -strip "$1"
}
convert -size 128x128 xc:none -fill white -draw 'circle 64,64 64,2' -fill '#1b1b1f' -draw 'polygon 50,38 50,90 94,64' -strip hear-play.png
convert -size 128x128 xc:none -fill white -draw 'circle 64,64 64,2' -fill '#1b1b1f' \
  -draw 'roundrectangle 44,38 58,90 3,3' -draw 'roundrectangle 70,38 84,90 3,3' -strip hear-pause.png
arrow hear-prev.png '50,12 50,52 20,32'
convert hear-prev.png -fill white -draw 'rectangle 12,12 18,52' -strip hear-prev.png
arrow hear-next.png '14,12 14,52 44,32'
convert hear-next.png -fill white -draw 'rectangle 46,12 52,52' -strip hear-next.png
for dir in back fwd; do
  flip=''
  [ "$dir" = fwd ] && flip='-flop'
  convert -size 64x64 xc:none -fill none -stroke white -strokewidth 4 -draw 'arc 8,8 56,56 -60,230' \
    -stroke none -fill white -draw 'polygon 4,18 20,10 18,28' $flip \
    -font "$FONT" -pointsize 18 -gravity center -annotate +0+2 '15' -strip "hear-${dir}15.png"
done
# Toolbar: catalogue, sleep timer, speed, shelf.
convert -size 48x48 xc:none -fill white -draw 'rectangle 8,10 40,14' -draw 'rectangle 8,22 40,26' -draw 'rectangle 8,34 40,38' -strip hear-mulu.png
convert -size 48x48 xc:none -fill none -stroke white -strokewidth 4 -draw 'circle 24,26 24,8' -draw 'line 24,26 24,14' -draw 'line 24,26 32,30' -strip hear-dingshi.png
convert -size 48x48 xc:none -font "$FONT" -pointsize 26 -fill white -gravity center -annotate +0+0 'x1' -strip hear-yusu.png
convert -size 48x48 xc:none -fill none -stroke white -strokewidth 4 -draw 'roundrectangle 10,6 38,42 4,4' -draw 'line 18,6 18,42' -strip hear-shelf.png
# More, light and dark.
convert -size 48x48 xc:none -fill white -draw 'circle 10,24 10,20' -draw 'circle 24,24 24,20' -draw 'circle 38,24 38,20' -strip hear-more.png
convert hear-more.png -fill '#333333' -colorize 100 -strip hear-more-dark.png
# Dark back arrow for light screens (jt.png is the light one).
# A round-capped path drawn at four times the size: a polyline leaves a forked tail at its end.
convert -size 176x176 xc:none -stroke '#333333' -strokewidth 16 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 112,32 L 56,88 L 112,144'" -resize 44x44 -strip hear-back-dark.png
# Sheets: the chosen tick and the catalogue's lock.
convert -size 36x36 xc:none -fill none -stroke '#8115e1' -strokewidth 4 -draw 'polyline 6,18 14,26 30,10' -strip hear-tick.png
convert -size 32x32 xc:none -fill none -stroke '#999999' -strokewidth 3 -draw 'arc 9,3 23,19 180,360' -stroke none \
  -fill '#999999' -draw 'roundrectangle 6,13 26,29 3,3' -strip hear-lock.png
# Badges on covers: listening (headphones) and play.
convert -size 32x32 xc:none -fill '#00000080' -draw 'circle 16,16 16,1' -fill none -stroke white -strokewidth 2 \
  -draw 'arc 8,8 24,24 180,360' -stroke none -fill white -draw 'rectangle 7,16 10,23' -draw 'rectangle 22,16 25,23' -strip hear-badge.png
convert -size 40x40 xc:none -fill '#00000080' -draw 'circle 20,20 20,1' -fill white -draw 'polygon 15,12 15,28 29,20' -strip hear-playbadge.png
# Empty state.
convert -size 240x180 xc:none -fill '#e6e6ef' -draw 'roundrectangle 50,40 190,150 14,14' -fill '#c9c9d6' \
  -draw 'rectangle 70,70 170,80' -draw 'rectangle 70,95 150,105' -draw 'rectangle 70,120 130,130' -strip hear-empty.png
# Detail screen: the header's picture, the catalogue arrow, Ai听书 and 分享.
convert -size 750x300 'gradient:#d9d3ff-#f4f4fb' -strip hear-top.png
convert -size 28x28 xc:none -stroke '#999999' -strokewidth 3 -fill none -draw 'polyline 10,6 18,14 10,22' -strip hear-arrow.png
convert -size 48x48 xc:none -fill '#8115e1' -draw 'roundrectangle 4,8 44,40 8,8' -font "$FONT" -pointsize 18 -fill white -gravity center -annotate +0+0 'AI' -strip hear-ai.png
convert -size 48x48 xc:none -fill none -stroke '#666666' -strokewidth 4 -draw 'polyline 24,30 24,6' -draw 'polyline 14,14 24,6 34,14' \
  -draw 'polyline 10,22 10,42 38,42 38,22' -strip hear-share.png
# Mini-player: pause, play and close.
convert -size 32x32 xc:none -fill white -draw 'rectangle 8,6 13,26' -draw 'rectangle 19,6 24,26' -strip hear-mini-pause.png
convert -size 32x32 xc:none -fill white -draw 'polygon 9,5 9,27 27,16' -strip hear-mini-play.png
convert -size 32x32 xc:none -stroke white -strokewidth 3 -draw 'line 8,8 24,24' -draw 'line 24,8 8,24' -strip hear-mini-close.png
