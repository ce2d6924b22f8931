#!/usr/bin/env bash
# Rebuilds the demo bank logos under server/static/images/banks (served as /images/<name>.png): a
# coloured disc with the bank's first character, and a neutral card for any other bank (bank.png,
# also the cashier's picture). Needs ImageMagick and the Noto CJK fonts.
set -euo pipefail

cd "$(dirname "$0")/../static"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
mkdir -p images/banks

# file|character|colour
logos=(
  "icbc|工|#c0282d"
  "jsyh|建|#1d4fa3"
  "nyyh|农|#137a66"
  "zgyh|中|#a4161a"
  "cmb|招|#b3202a"
  "BOCOM|交|#203f86"
  "yzyh|邮|#146b34"
  "zgpa|平|#c3520f"
  "bfyh|浦|#1b3f7a"
  "citic|信|#a8232a"
  "cib|兴|#1a3e8f"
  "CMBC|民|#13666b"
  "CGB|广|#aa2420"
  "HXB|华|#9c2a26"
  "CEB|光|#55308f"
)
for row in "${logos[@]}"; do
  IFS='|' read -r name char colour <<<"$row"
  convert -size 96x96 xc:none -fill white -draw 'circle 48,48 48,1' \
    -fill "$colour" -draw 'circle 48,48 48,6' \
    -font "$FONT" -fill white -gravity center -pointsize 46 -annotate +0+0 "$char" \
    -strip "images/banks/${name}.png"
done

# Any other bank: a card with a chip and stripes.
convert -size 160x110 xc:none -fill '#5b7bd5' -draw 'roundrectangle 4,8 155,101 12,12' \
  -fill '#f2c94c' -draw 'roundrectangle 20,36 48,58 4,4' \
  -fill '#ffffffb0' -draw 'rectangle 20,74 140,80' -draw 'rectangle 20,86 100,90' \
  -strip images/banks/bank.png
