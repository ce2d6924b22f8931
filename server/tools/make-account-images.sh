#!/usr/bin/env bash
# Rebuilds the account and support screens' pictures (ImageMagick, Noto CJK fonts): the row arrow
# that the server serves, and the about screen's logo that ships with the app.
set -euo pipefail
cd "$(dirname "$0")/../.."
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc

# Row arrow: a grey chevron, readable on white and on the night background.
convert -size 32x32 xc:none -stroke '#9a9a9a' -strokewidth 3 -fill none \
  -draw 'polyline 12,8 20,16 12,24' -strip server/static/images/youjiantou.png

# About logo: the app mark with a play triangle under the initial.
convert -size 144x144 xc:none -fill '#8115e1' -draw 'roundrectangle 0,0 143,143 32,32' \
  -font "$FONT" -fill white -gravity center -pointsize 76 -annotate +0-8 'V' \
  -fill '#f5c26b' -draw 'polygon 62,104 62,126 82,115' -strip src/static/user/about-logo.png
