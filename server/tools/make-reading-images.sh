#!/usr/bin/env bash
# Rebuilds the book and game covers under server/static/images (ImageMagick, Noto CJK fonts).
# Titles are read from fixtures/books.json and fixtures/games.json.
set -euo pipefail
cd "$(dirname "$0")/.."
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
COLOURS=('#5b6ee1' '#e1785b' '#3fa37a' '#b05be1' '#e1b45b' '#5bb8e1' '#e15b8c' '#7a8c3f')

cover() { # file width height colour title pointsize
  convert -size "$2x$3" "gradient:$4-#1b1b2f" -font "$FONT" -pointsize "$6" -fill white -gravity center \
    -annotate +0+0 "$5" -quality 82 -strip "static/images/$1"
}

i=0
node -e 'for (const b of require("./fixtures/books.json").books) console.log(b.id + "\t" + b.title)' |
  while IFS=$'\t' read -r id title; do
    cover "book$id.jpg" 300 400 "${COLOURS[$((i % 8))]}" "$title" 40
    i=$((i + 1))
  done
i=0
node -e 'for (const g of require("./fixtures/games.json").games) console.log(g.id + "\t" + g.title)' |
  while IFS=$'\t' read -r id title; do
    cover "game$id.jpg" 300 300 "${COLOURS[$(((i + 3) % 8))]}" "$title" 36
    i=$((i + 1))
  done
