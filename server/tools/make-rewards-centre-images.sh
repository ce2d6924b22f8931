#!/usr/bin/env bash
# Rebuilds the server pictures of the welfare centre, the red-envelope task centre, the invitation
# poster templates and the notice pages (static/images/). Needs ImageMagick and the Noto CJK fonts.
set -euo pipefail

cd "$(dirname "$0")/../static/images"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc

coin() { # name size face rim letter
  local r=$(($2 / 2)) in=$(($2 * 40 / 100))
  convert -size "$2x$2" xc:none \
    -fill "$4" -draw "circle $r,$r $r,1" \
    -fill "$3" -draw "circle $r,$r $r,$(($2 / 10))" \
    -fill none -stroke "$4" -strokewidth $(($2 / 24 + 1)) -draw "circle $r,$r $r,$((r - in))" -stroke none \
    -font "$FONT" -pointsize $(($2 * 45 / 100)) -fill '#b86a00' -gravity center -annotate +0+1 "$5" \
    -strip "$1"
}

# Coin icon of the welfare rows and the question-mark button of the invitation rewards.
coin welfare-coin.png 48 '#ffc52e' '#e89a00' '贝'
convert -size 48x48 xc:none -fill '#ff8a5c' -draw 'circle 24,24 24,2' \
  -font "$FONT" -pointsize 30 -fill '#ffffff' -gravity center -annotate +0+1 '?' -strip welfare-rule.png

# Task and invite icons of the task centre.
convert -size 80x80 xc:none -fill '#fe3b2f' -draw 'roundrectangle 6,2 74,78 12,12' \
  -fill '#ffd36b' -draw 'circle 40,40 40,26' -fill '#fe3b2f' -font "$FONT" -pointsize 20 -gravity center -annotate +0+0 '￥' \
  -strip red-task.png
convert -size 28x28 xc:none -fill '#ff8a5c' -draw 'circle 14,9 14,3' -draw 'roundrectangle 4,15 24,27 6,6' -strip red-invite.png

# Notice page: the top strip, its arrow, the packet by day and by night, the logo and the small arrow.
convert -size 750x176 gradient:'#ff5a3c-#f4463a' -strip red1.png
convert -size 176x176 xc:none -stroke '#ffffff' -strokewidth 20 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 112,32 L 48,88 L 112,144'" -resize 44x44 -strip zjt.png
convert -size 24x24 xc:none -stroke '#ffe9c4' -strokewidth 3 -fill none -draw 'polyline 8,5 16,12 8,19' -strip redJt.png
packet() { # name body flap
  convert -size 640x860 xc:none \
    -fill "$2" -draw 'roundrectangle 0,0 639,859 40,40' \
    -fill "$3" -draw "path 'M 0,40 Q 0,0 40,0 L 600,0 Q 640,0 640,40 L 640,300 Q 320,430 0,300 Z'" \
    -strip "$1"
}
packet jx.png '#e8322a' '#f4584a'
packet jx1.png '#8f1f1a' '#a92c24'
convert -size 112x112 xc:none -fill '#ffffff' -draw 'roundrectangle 0,0 111,111 24,24' \
  -font "$FONT" -pointsize 64 -fill '#fe3b2f' -gravity center -annotate +0+2 'V' -strip log.png

# Badge wall.
badge() { # name colour light word
  convert -size 144x144 xc:none -fill "$2" -draw 'circle 72,72 72,6' -fill "$3" -draw 'circle 72,72 72,22' \
    -font "$FONT" -pointsize 34 -fill '#ffffff' -gravity center -annotate +0+0 "$4" -strip "$1"
}
badge jingjiren.png '#7b3fe4' '#a77cf2' '经纪'
badge daren.png '#e48a1b' '#f5b451' '服务'

# Invitation poster templates: full-screen backgrounds with room for the code card at the bottom.
template() { # name top bottom headline line
  convert -size 750x1334 gradient:"$2-$3" \
    -fill '#ffffff20' -draw 'circle 640,180 640,20' -draw 'circle 90,520 90,430' \
    -font "$FONT" -fill '#ffffff' -pointsize 76 -gravity north -annotate +0+220 "$4" \
    -pointsize 34 -annotate +0+340 "$5" \
    -quality 85 -strip "$1"
}
template invite-poster1.jpg '#ff6a3d' '#ffd1b8' '邀请好友' '一起看短剧 领现金红包'
template invite-poster2.jpg '#7b3fe4' '#e1d4ff' '好剧同享' '读小说 听书 看短剧都有奖励'
template invite-poster3.jpg '#0f9d8a' '#c8f2e9' '免费追剧' '扫码下载 注册即得Quenby贝'
