#!/usr/bin/env bash
# Rebuilds the shop's product pictures (static/images/goods<id>.png, named by fixtures/goods.json):
# a soft gradient square with the product's short name. Needs ImageMagick and the Noto CJK fonts.
set -euo pipefail

cd "$(dirname "$0")/../static/images"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc

# id|label|top colour|bottom colour
goods=(
  "1|帆布包|#f6d365|#fda085"
  "2|零食礼包|#ff9a9e|#fecfef"
  "3|保温杯|#a1c4fd|#c2e9fb"
  "4|钥匙扣|#d4fc79|#96e6a1"
  "5|蓝牙耳机|#84fab0|#8fd3f4"
  "6|护眼台灯|#fbc2eb|#a6c1ee"
)
for row in "${goods[@]}"; do
  IFS='|' read -r id label top bottom <<<"$row"
  convert -size 400x400 "gradient:${top}-${bottom}" \
    -fill '#ffffff99' -draw 'roundrectangle 60,110 340,290 28,28' \
    -font "$FONT" -pointsize 50 -fill '#5a3a2a' -gravity center -annotate +0+0 "$label" \
    -strip -define png:compression-level=9 "goods${id}.png"
done
