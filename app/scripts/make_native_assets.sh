#!/usr/bin/env bash
# Draws the native shells' launcher icons and launch screens from the app icon
# (public/assets/images/Icon.png). Needs ImageMagick 6 (`convert`; Debian: imagemagick).
# The outputs are committed; run this again only to change them:  bash app/scripts/make_native_assets.sh
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
app="$here/.."
icon="$app/public/assets/images/Icon.png"
res="$app/android/app/src/main/res"
xcassets="$app/ios/App/App/Assets.xcassets"
BRAND='#FF385C'

command -v convert >/dev/null || { echo "make_native_assets: convert is missing (apt-get install imagemagick)" >&2; exit 1; }
convert -version 2>/dev/null | grep -q ImageMagick || { echo "make_native_assets: convert is not ImageMagick (apt-get install imagemagick)" >&2; exit 1; }
[ -d "$res" ] && [ -d "$xcassets" ] || { echo "make_native_assets: generate the shells first (node scripts/native.mjs add)" >&2; exit 1; }

# Same bytes on every run: no dates or tool versions in the PNG chunks.
png() { convert "${@:1:$#-1}" -strip -define png:exclude-chunks=date,time "${@: -1}"; }

# Android launcher icons: legacy square and round, and the adaptive icon's foreground (the icon
# inside the 72/108 safe zone of a transparent canvas) over the brand colour.
for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  density="${pair%%:*}" size="${pair##*:}"
  dir="$res/mipmap-$density"
  png "$icon" -resize "${size}x${size}" "PNG24:$dir/ic_launcher.png"
  png "$icon" -resize "${size}x${size}" \
    \( +clone -threshold 101% -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) \
    -alpha off -compose CopyOpacity -composite "PNG32:$dir/ic_launcher_round.png"
  fg=$((size * 108 / 48)) inner=$((size * 72 / 48))
  png -size "${fg}x${fg}" xc:none \( "$icon" -resize "${inner}x${inner}" \) -gravity center -composite \
    "PNG32:$dir/ic_launcher_foreground.png"
done

# Launch screen images: the icon centred on the brand colour (Android's are drawn by
# res/drawable/splash.xml instead, so the template's pictures go).
rm -f "$res"/drawable*/splash.png
find "$res" -type d -empty -name "drawable-*" -delete
for name in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  png -size 2732x2732 "xc:$BRAND" \( "$icon" -resize 512x512 \) -gravity center -composite \
    "PNG24:$xcassets/Splash.imageset/$name"
done

# The App Store icon must not be transparent.
png "$icon" -resize 1024x1024 -alpha off "PNG24:$xcassets/AppIcon.appiconset/AppIcon-512@2x.png"
echo "make_native_assets: done"
