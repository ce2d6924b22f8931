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

# User centre and login icons: logo, guest avatar, theme and settings icons by day and night,
# the SVIP badges and the tile icons (day dark strokes, night light strokes).
convert -size 128x128 xc:none -fill '#8115e1' -draw 'roundrectangle 0,0 127,127 28,28' \
  -font "$FONT" -fill white -gravity center -pointsize 72 -annotate +0+0 'V' -strip images/logos.png
convert -size 120x120 xc:none -fill '#efe6fb' -draw 'circle 60,60 60,1' \
  -fill '#c7b2e8' -draw 'circle 60,46 60,24' -draw 'ellipse 60,104 36,28 180,360' -strip images/touxiang.png
for mode in day night; do
  colour='#333333'; suffix=''
  [ "$mode" = night ] && colour='#e6e6e6'
  # rijian.png (day) shows a moon: tap for night; rijian2.png (night) a sun.
  if [ "$mode" = day ]; then
    convert -size 48x48 xc:none -fill "$colour" -draw 'circle 24,24 24,6' \
      \( -size 48x48 xc:none -fill black -draw 'circle 33,15 33,1' \) -compose DstOut -composite \
      -strip images/rijian.png
    convert -size 48x48 xc:none -stroke "$colour" -strokewidth 4 -fill none -draw 'circle 24,24 24,12' -draw 'circle 24,24 24,19' \
      -strokewidth 6 -draw 'line 24,3 24,9' -draw 'line 24,39 24,45' -draw 'line 3,24 9,24' -draw 'line 39,24 45,24' \
      -draw 'line 9,9 13,13' -draw 'line 35,35 39,39' -draw 'line 9,39 13,35' -draw 'line 35,13 39,9' -strip images/setting.png
  else
    convert -size 48x48 xc:none -fill "$colour" -draw 'circle 24,24 24,14' -stroke "$colour" -strokewidth 3 \
      -draw 'line 24,2 24,8' -draw 'line 24,40 24,46' -draw 'line 2,24 8,24' -draw 'line 40,24 46,24' \
      -draw 'line 8,8 12,12' -draw 'line 36,36 40,40' -draw 'line 8,40 12,36' -draw 'line 36,12 40,8' \
      -strip images/rijian2.png
    convert -size 48x48 xc:none -stroke "$colour" -strokewidth 4 -fill none -draw 'circle 24,24 24,12' -draw 'circle 24,24 24,19' \
      -strokewidth 6 -draw 'line 24,3 24,9' -draw 'line 24,39 24,45' -draw 'line 3,24 9,24' -draw 'line 39,24 45,24' \
      -draw 'line 9,9 13,13' -draw 'line 35,35 39,39' -draw 'line 9,39 13,35' -draw 'line 35,13 39,9' -strip images/sett.png
  fi
  [ "$mode" = night ] && suffix='2'
  convert -size 60x60 xc:none -stroke "$colour" -strokewidth 4 -fill none \
    -draw 'polygon 30,8 37,23 53,24 41,35 45,51 30,43 15,51 19,35 7,24 23,23' -strip "images/shoucang${suffix}.png"
  convert -size 60x60 xc:none -stroke "$colour" -strokewidth 4 -fill none \
    -draw 'circle 24,20 24,10' -draw 'arc 6,34 42,62 180,360' -draw 'line 46,22 46,40' -draw 'line 37,31 55,31' \
    -strip "images/yaoqing${suffix}.png"
  convert -size 60x60 xc:none -stroke "$colour" -strokewidth 4 -fill none -draw 'circle 30,30 30,6' \
    -draw 'line 30,27 30,44' -fill "$colour" -draw 'circle 30,18 30,16' -strip "images/guanyu${suffix}.png"
  convert -size 60x60 xc:none -stroke "$colour" -strokewidth 4 -fill none -draw 'arc 10,10 50,50 180,360' \
    -draw 'roundrectangle 6,28 16,44 3,3' -draw 'roundrectangle 44,28 54,44 3,3' -draw 'line 49,44 36,52' \
    -strip "images/kefu${suffix}.png"
done
for level in 1 7 30 90 365 3650; do
  convert -size 96x36 xc:none -fill '#3b2a1a' -draw 'roundrectangle 0,0 95,35 17,17' \
    -font "$FONT" -fill '#f3d7a6' -gravity center -pointsize 18 -annotate +0+0 "SVIP${level}" \
    -strip "images/vip${level}.png"
done

# Share sheet: its three button icons, the fixed audiobook cover, the app logo, and the poster's captions
# (the caption folder, a setting: images/caption/ by default).
mkdir -p images/caption
REGULAR=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
convert -size 96x96 xc:none -fill '#ff8a00' -draw 'circle 48,48 48,2' \
  -fill white -draw 'rectangle 42,22 54,52' -draw 'polygon 30,48 66,48 48,68' -draw 'rectangle 28,72 68,78' \
  -strip images/down.png
convert -size 96x96 xc:none -fill '#07c160' -draw 'circle 48,48 48,2' \
  -fill white -draw 'ellipse 40,42 20,16 0,360' -fill '#07c160' -draw 'circle 33,40 33,37' -draw 'circle 47,40 47,37' \
  -fill white -stroke '#07c160' -strokewidth 3 -draw 'ellipse 58,58 17,13 0,360' \
  -stroke none -fill '#07c160' -draw 'circle 53,56 53,54' -draw 'circle 63,56 63,54' \
  -strip images/wechat.png
convert -size 96x96 xc:none -fill '#ffffff' -draw 'circle 48,48 48,2' \
  -fill '#f5b800' -draw 'path "M48,48 L48,6 A42,42 0 0,1 84,27 Z"' \
  -fill '#2ba245' -draw 'path "M48,48 L84,27 A42,42 0 0,1 84,69 Z"' \
  -fill '#1485ee' -draw 'path "M48,48 L84,69 A42,42 0 0,1 48,90 Z"' \
  -fill '#7e4fd8' -draw 'path "M48,48 L48,90 A42,42 0 0,1 12,69 Z"' \
  -fill '#e64340' -draw 'path "M48,48 L12,69 A42,42 0 0,1 12,27 Z"' \
  -fill '#fa7a1e' -draw 'path "M48,48 L12,27 A42,42 0 0,1 48,6 Z"' \
  -fill white -draw 'circle 48,48 48,32' -strip images/pyq.png
convert -size 480x600 'gradient:#6c5ce7-#1e1548' -fill none -stroke white -strokewidth 18 \
  -draw 'arc 150,170 330,350 180,360' -stroke none -fill white \
  -draw 'roundrectangle 132,255 182,345 18,18' -draw 'roundrectangle 298,255 348,345 18,18' \
  -font "$FONT" -pointsize 64 -gravity center -annotate +0+150 '有声书' \
  -font "$REGULAR" -pointsize 26 -fill '#ffffffb0' -annotate +0+230 'Velloran 听书' \
  -strip -quality 85 images/tingshu2.png
# Its words are mid-tone (about 4:1 on white and on the night background) so that the logo reads
# on day and night headers alike.
convert -size 400x220 xc:none -fill '#8115e1' -draw 'roundrectangle 10,50 130,170 28,28' \
  -fill white -draw 'polygon 55,80 55,140 105,110' \
  -font "$FONT" -pointsize 54 -fill '#9b4dff' -annotate +148+128 'Velloran' \
  -font "$REGULAR" -pointsize 24 -fill '#7a7a7a' -annotate +152+166 '短剧 · 小说 · 听书' \
  -strip images/logo.png
# name|words
captions=(
  "text1|扫码阅读 精彩好书"
  "text2|扫码收听 精彩好声音"
  "text3|扫码观看 精彩短剧"
  "wording|长按识别二维码"
)
for row in "${captions[@]}"; do
  IFS='|' read -r name words <<<"$row"
  size=960x104 point=84 gravity=center colour='#8115e1'
  # The footer wording stands under the logo, so it starts at the left.
  [ "$name" = wording ] && size=880x144 point=104 gravity=west colour='#333333'
  convert -size "$size" xc:none -font "$FONT" -pointsize "$point" -fill "$colour" -gravity "$gravity" \
    -annotate +0+0 "$words" -strip "images/caption/${name}.png"
done

# Home tab: the own dramas' covers, the home banners and the hub's icons (search, radio on and off,
# empty list, filter by day and night).
# name|title|title size|top colour|bottom colour
drama_covers=(
  "drama1|总裁的隐婚娇妻|38|#e84393|#3a0c22"
  "drama2|重生之千金归来|38|#c0392b|#2c0b0b"
  "drama3|医妃倾天下|44|#b7950b|#2a2102"
  "drama4|消失的第七天|40|#2c3e50|#07090c"
  "drama5|我的外卖男友|40|#fd79a8|#3d1326"
  "drama6|战神归来|44|#d35400|#2e1200"
  "drama7|锦绣嫡女|44|#8e44ad|#1d0b26"
  "drama8|深夜书店|44|#16a085|#03211b"
  "drama9|闪婚后他每天都在撒娇|26|#e17055|#3b140b"
  "drama10|逆袭人生|44|#0984e3|#021a30"
  "drama11|将军府的小厨娘|36|#6c5ce7|#17123a"
  "drama12|无声证人|44|#636e72|#101314"
  "drama57|家有萌宝|44|#00b894|#02261d"
)
for row in "${drama_covers[@]}"; do
  IFS='|' read -r name title point top bottom <<<"$row"
  convert -size 300x400 "gradient:${top}-${bottom}" -font "$FONT" -fill white \
    -gravity center -pointsize "$point" -annotate +0-30 "$title" \
    -pointsize 18 -fill '#ffffffb0' -annotate +0+150 "Velloran 短剧" \
    -strip -quality 80 "images/${name}.jpg"
done
# name|headline|line|left colour|right colour
banners=(
  "banner-welfare|福利中心|看剧领金币 天天有惊喜|#ff7a45|#f5222d"
  "banner-fenlei|短剧分类|都市 古装 甜宠 悬疑|#8115e1|#e84393"
  "banner-story|小说专区|好书连载 免费畅读|#13c2c2|#1d39c4"
  "banner-books|听书专区|名家演播 随时收听|#722ed1|#2f54eb"
  "banner-game|小游戏|休闲一刻 轻松畅玩|#52c41a|#006d75"
  "banner-program|阅读计划|SVIP专属 阅读有礼|#d4a24c|#873800"
  "banner-wall|阅力墙|点亮徽章 记录成长|#9254de|#531dab"
  "banner-packet|红包公告|新人红包 立即查看|#f5222d|#a8071a"
  "banner-contact|联系客服|有问题 随时找我们|#1890ff|#003a8c"
  "banner-pay|密码设置|守护账户安全|#595959|#141414"
  "banner-hear|试听样章|精选有声片段|#eb2f96|#780650"
  "banner-goods|积分商城|好物兑换 包邮到家|#fa8c16|#ad4e00"
  "banner-orders|我的订单|查看兑换进度|#2f54eb|#061178"
  "banner-brand|Velloran|看短剧 读小说 听好书|#8115e1|#2c0b4f"
)
for row in "${banners[@]}"; do
  IFS='|' read -r name headline words left right <<<"$row"
  convert -size 360x732 "gradient:${left}-${right}" -rotate -90 \
    -fill '#ffffff26' -draw 'circle 640,40 730,40' -draw 'circle 560,330 620,330' \
    -font "$FONT" -fill white -gravity west -pointsize 64 -annotate +48-36 "$headline" \
    -font "$REGULAR" -pointsize 30 -fill '#ffffffd9' -annotate +50+48 "$words" \
    -strip -quality 80 "images/${name}.jpg"
done
convert -size 40x40 xc:none -stroke '#999999' -strokewidth 4 -fill none -draw 'circle 17,17 17,5' \
  -strokewidth 5 -draw 'line 26,26 36,36' -strip images/search.png
convert -size 40x40 xc:none -fill '#8115e1' -draw 'circle 20,20 20,2' -stroke white -strokewidth 4 -fill none \
  -draw 'polyline 11,20 17,27 29,13' -strip images/radio.png
convert -size 40x40 xc:none -fill '#00000040' -stroke white -strokewidth 3 -draw 'circle 20,20 20,3' -strip images/radioe.png
convert -size 40x40 xc:none -stroke '#333333' -strokewidth 4 -draw 'line 6,10 34,10' -draw 'line 6,20 34,20' \
  -draw 'line 6,30 34,30' -fill '#333333' -draw 'circle 14,10 14,6' -draw 'circle 26,20 26,16' -draw 'circle 18,30 18,26' \
  -strip images/mores.png
convert -size 40x40 xc:none -stroke '#e6e6e6' -strokewidth 4 -draw 'line 6,10 34,10' -draw 'line 6,20 34,20' \
  -draw 'line 6,30 34,30' -fill '#e6e6e6' -draw 'circle 14,10 14,6' -draw 'circle 26,20 26,16' -draw 'circle 18,30 18,26' \
  -strip images/xjt.png
convert -size 320x240 xc:none -fill '#ece6f7' -draw 'ellipse 160,212 120,16 0,360' \
  -fill '#d9ccf0' -draw 'roundrectangle 86,60 234,196 14,14' -fill '#f7f3fd' -draw 'roundrectangle 100,74 220,182 8,8' \
  -fill '#b79de6' -draw 'polygon 146,104 146,152 186,128' \
  -fill '#cdbdee' -draw 'circle 244,58 244,46' -draw 'circle 72,92 72,84' -strip images/zwjl.png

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
