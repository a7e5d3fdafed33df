#!/usr/bin/env bash
# Draws the app's pictures and icons (simple shapes in the app's palette) with ImageMagick.
# Run from the project root: bash scripts/drawAssets.sh
set -euo pipefail

RED='#FE4040'
GREY='#5F829D'
LIGHT='#F2F6F9'
BLUE='#D8E4ED'
GREEN='#7CCA66'
ORANGE='#F5B157'
BOLD=node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf
REGULAR=node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf
A=lib/assets
mkdir -p "$A/icons" "$A/images"

# A serving cloche: the restaurant's mark. Args: colour, centre x, base y, half width.
cloche() {
  local c=$1 x=$2 y=$3 w=$4
  local t=$((w / 8))
  echo "fill $c stroke none
    path 'M $((x - w)),$y A $w,$w 0 0,1 $((x + w)),$y Z'
    roundrectangle $((x - w - t)),$((y + t / 2)) $((x + w + t)),$((y + 2 * t)) $((t / 2)),$((t / 2))
    circle $x,$((y - w - t / 2)) $x,$((y - w + t / 2))"
}

# Shown-size × 4 icons for the app bars (24 pt).
convert -size 96x96 xc:none -fill "$GREY" \
  -draw 'roundrectangle 14,22 82,30 4,4' -draw 'roundrectangle 14,44 66,52 4,4' \
  -draw 'roundrectangle 14,66 82,74 4,4' "$A/icons/drawer.png"
convert -size 96x96 xc:none -stroke "$GREY" -strokewidth 9 -fill none \
  -draw 'polyline 52,22 26,48 52,74' -draw 'line 30,48 76,48' "$A/icons/back.png"

# The vegetarian mark: a green square with a green dot.
convert -size 48x48 xc:none -stroke "$GREEN" -strokewidth 4 -fill none \
  -draw 'rectangle 4,4 43,43' -stroke none -fill "$GREEN" -draw 'circle 24,24 24,13' "$A/icons/veg.png"

# The contact bar's icons, white on the red bar.
convert -size 96x96 xc:none -fill white \
  -draw "path 'M 24,14 L 38,14 L 44,32 L 35,39 Q 44,56 58,62 L 65,53 L 82,59 L 82,72 Q 80,84 68,84 Q 16,78 12,26 Q 12,14 24,14 Z'" \
  "$A/icons/call.png"
convert -size 96x96 xc:none -stroke white -strokewidth 6 -fill none \
  -draw 'roundrectangle 10,22 86,74 6,6' -draw 'polyline 12,26 48,52 84,26' "$A/icons/email.png"
convert -size 96x96 xc:none -fill white \
  -draw "path 'M 48,88 Q 18,54 18,38 A 30,30 0 0,1 78,38 Q 78,54 48,88 Z'" \
  -fill "$RED" -draw 'circle 48,38 48,26' "$A/icons/map.png"

# The picture placeholder: an empty plate under a cloche on the page colour.
convert -size 500x500 xc:"$LIGHT" -fill "$BLUE" -draw 'circle 250,250 250,60' \
  -draw "$(cloche "$GREY" 250 280 110)" -quality 90 "$A/images/no-orders.jpg"

# Thank-you and payment-failed pictures: a tick or a cross in a ring.
convert -size 400x400 xc:none -fill "$BLUE" -draw 'circle 200,200 200,20' \
  -stroke "$GREEN" -strokewidth 26 -fill none -draw 'polyline 120,205 180,265 290,145' \
  "$A/images/thanku.png"
convert -size 400x400 xc:none -fill "$BLUE" -draw 'circle 200,200 200,20' \
  -stroke "$RED" -strokewidth 26 -draw 'line 135,135 265,265' -draw 'line 265,135 135,265' \
  "$A/images/failed.png"

# The logo: the white cloche on a red disc with an orange rim.
convert -size 1024x1024 xc:none -fill "$ORANGE" -draw 'circle 512,512 512,24' \
  -fill "$RED" -draw 'circle 512,512 512,56' -draw "$(cloche white 512 600 270)" "$A/logo.png"

# The splash: the mark and the restaurant's name on the brand red, portrait.
convert -size 1242x2436 xc:"$RED" -draw "$(cloche white 621 1130 260)" \
  -fill white -font "$BOLD" -pointsize 150 -gravity center -annotate +0+230 'Zestora' \
  -font "$REGULAR" -pointsize 70 -annotate +0+390 'RESTAURANT' \
  -fill "$LIGHT" -draw 'rectangle 471,1705 771,1713' "$A/splash.png"
