#!/usr/bin/env bash
# Rebuilds the committed demo media under server/static: covers and icons, the video clips, one JPEG
# frame per whole second of every clip (the snapshot suffix answers these, so the server needs no
# ffmpeg at run time) and the audio sample. Needs ImageMagick, ffmpeg, sox and the Noto CJK fonts.
set -euo pipefail

mkdir -p "$(dirname "$0")/../static"
cd "$(dirname "$0")/../static"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
mkdir -p images media frames

# --- images -------------------------------------------------------------------------------
# name|title|top colour|bottom colour
covers=(
  "csj7001|逆风而行|#c0392b|#2c0b0b"
  "csj7002|长安月下|#8e44ad|#1d0b26"
  "csj7003|心动信号|#e84393|#3a0c22"
  "csj7004|迷雾证词|#2c3e50|#07090c"
  "csj7005|重返十八岁|#d35400|#2e1200"
  "csj7006|凤鸣九霄|#b7950b|#2a2102"
  "csj7007|恋爱预告|#fd79a8|#3d1326"
  "csj7008|午夜来电|#16a085|#03211b"
)
for row in "${covers[@]}"; do
  IFS='|' read -r name title top bottom <<<"$row"
  convert -size 300x400 "gradient:${top}-${bottom}" -font "$FONT" -fill white \
    -gravity center -pointsize 44 -annotate +0-30 "$title" \
    -pointsize 18 -fill '#ffffffb0' -annotate +0+150 "Velloran 短剧" \
    -strip -quality 80 "images/${name}.jpg"
done

# Default avatar: a grey head and shoulders on a light disc.
convert -size 120x120 xc:none -fill '#e6e6e6' -draw 'circle 60,60 60,1' \
  -fill '#b4b4b4' -draw 'circle 60,46 60,24' -draw 'ellipse 60,104 36,28 180,360' \
  -strip images/avatar.png
# Generic icon: a rounded square with a play mark.
convert -size 64x64 xc:none -fill '#8115e1' -draw 'roundrectangle 2,2 61,61 14,14' \
  -fill white -draw 'polygon 25,18 25,46 47,32' -strip images/icon.png
# Answered for any image name that is not here, so no screen shows a broken picture.
convert -size 60x80 xc:'#eeeeee' -strip placeholder.png

# --- clips ----------------------------------------------------------------------------------
# name|seconds|colour|big text|small text
clips=(
  "clip1|8|0x2d6cdf|1|片段一"
  "clip2|6|0xd64541|2|片段二"
  "clip3|10|0x27ae60|3|片段三"
  "clip4|7|0x8e44ad|4|片段四"
  "clip5|9|0xe67e22|5|片段五"
  "clip6|5|0x16a085|6|片段六"
  "locked|5|0x333333|未解锁|购买后观看"
)
filter=$(mktemp)
trap 'rm -f "$filter"' EXIT
for row in "${clips[@]}"; do
  IFS='|' read -r name seconds colour big small <<<"$row"
  size=120
  [ "${#big}" -gt 2 ] && size=40
  cat >"$filter" <<EOF
drawtext=fontfile=$FONT:text='$big':fontsize=$size:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-30,
drawtext=fontfile=$FONT:text='$small':fontsize=22:fontcolor=white@0.85:x=(w-text_w)/2:y=h/2+50,
drawtext=fontfile=$FONT:text='%{eif\:t\:d}.%{eif\:mod(t*10\,10)\:d} s':fontsize=20:fontcolor=white:x=(w-text_w)/2:y=h-50
EOF
  ffmpeg -loglevel error -y -f lavfi -i "color=c=${colour}:s=180x320:r=15:d=${seconds}" \
    -filter_script:v "$filter" -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p \
    -profile:v baseline -movflags +faststart "media/${name}.mp4"

  rm -rf "frames/${name}"
  mkdir -p "frames/${name}"
  for ((s = 0; s < seconds; s++)); do
    ffmpeg -loglevel error -y -ss "$s.05" -i "media/${name}.mp4" -frames:v 1 -q:v 7 "frames/${name}/${s}.jpg"
  done
done

# --- audio ----------------------------------------------------------------------------------
# Ten seconds of a quiet four-note tune, mono, low bitrate.
notes=(C4 E4 G4 E4 F4 A4 C5 A4 G4 E4)
parts=()
for i in "${!notes[@]}"; do
  part=$(mktemp --suffix=.wav)
  sox -n -r 22050 -c 1 "$part" synth 1 sine "${notes[$i]}" fade t 0.02 1 0.2 vol 0.4
  parts+=("$part")
done
sox "${parts[@]}" /tmp/velloran-audio.wav
rm -f "${parts[@]}"
ffmpeg -loglevel error -y -i /tmp/velloran-audio.wav -c:a libmp3lame -b:a 32k -ac 1 media/audio1.mp3
rm -f /tmp/velloran-audio.wav
