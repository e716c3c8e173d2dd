#!/usr/bin/env bash
# Draws the packaged assets: the app icon, the web app icons and the splash video.
# Needs ImageMagick 6 (`convert`) and ffmpeg with libx264 (Debian: imagemagick, ffmpeg).
# The outputs are committed; run this again only to change them:  bash app/scripts/make_assets.sh
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
images="$here/../public/assets/images"
videos="$here/../public/assets/videos"
mkdir -p "$images" "$videos"

for tool in convert ffmpeg; do
  command -v "$tool" >/dev/null || { echo "make_assets: $tool is missing (apt-get install imagemagick ffmpeg)" >&2; exit 1; }
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

BRAND='#FF385C'

# The house as a grey mask on an S x S canvas: white house, black everywhere else (the door too).
house_mask() {
  local s="$1" out="$2" house door
  # roof, chimney and body, then the door, as fractions of the canvas rounded to whole pixels
  house="$(awk -v s="$s" 'BEGIN {
    printf "polygon %d,%d %d,%d %d,%d ", 0.50*s, 0.16*s, 0.12*s, 0.50*s, 0.88*s, 0.50*s
    printf "rectangle %d,%d %d,%d ", 0.64*s, 0.22*s, 0.72*s, 0.40*s
    printf "roundrectangle %d,%d %d,%d %d,%d", 0.22*s, 0.44*s, 0.78*s, 0.82*s, 0.03*s, 0.03*s
  }')"
  door="$(awk -v s="$s" 'BEGIN {
    printf "roundrectangle %d,%d %d,%d %d,%d", 0.43*s, 0.60*s, 0.57*s, 0.86*s, 0.02*s, 0.02*s
  }')"
  convert -size "${s}x${s}" xc:black -fill white -draw "$house" -fill black -draw "$door" "$out"
}

# A white house with a see-through door, on a transparent canvas.
white_house() {
  local s="$1" out="$2"
  house_mask "$s" "$work/mask_$s.png"
  convert -size "${s}x${s}" xc:white "$work/mask_$s.png" -alpha off -compose CopyOpacity -composite \
    -define png:color-type=6 "$out"
}

# --- App icon: the brand square with the house in its middle (inside the maskable safe zone) ---
white_house 640 "$work/house_640.png"
convert -size 1024x1024 "xc:$BRAND" "$work/house_640.png" -gravity center -geometry +0+8 -composite \
  -strip -depth 8 -define png:color-type=2 "$images/Icon.png"
for size in 192 512; do
  convert "$images/Icon.png" -filter Lanczos -resize "${size}x${size}" -strip -depth 8 \
    -define png:color-type=2 "$images/icon-$size.png"
done

# --- Splash video: 3 s, 540 x 960, 30 fps. Rings ripple out from the middle while a large, faint house
# grows in behind the logo the splash screen draws on top; the last frame (held by the player) keeps it.
W=540 H=960 FPS=30 FRAMES=90
white_house 900 "$work/house_big.png"
mkdir -p "$work/frames"
for ((f = 0; f < FRAMES; f++)); do
  read -r house_px house_alpha rings < <(awk -v f="$f" -v fps="$FPS" 'function clamp(x) { return x < 0 ? 0 : (x > 1 ? 1 : x) }
    function easeout(x) { return 1 - (1 - x) ^ 3 }
    BEGIN {
      t = f / fps
      g = easeout(clamp(t / 1.6))
      size = int(420 + 120 * g)          # the house grows from 420 to 540 px wide
      alpha = 0.16 * easeout(clamp(t / 1.2))
      out = ""
      for (i = 0; i < 3; i++) {          # three rings, half a second apart, 1.6 s each
        p = (t - 0.5 * i) / 1.6
        if (p <= 0 || p >= 1) continue
        r = int(70 + 430 * easeout(p)); o = 0.45 * (1 - p)
        out = out sprintf("%d:%.3f,", r, o)
      }
      if (out == "") out = "none"
      printf "%d %.4f %s\n", size, alpha, out
    }')
  draw=()
  if [[ "$rings" != none ]]; then
    IFS=',' read -ra ring_list <<<"${rings%,}"
    for ring in "${ring_list[@]}"; do
      r="${ring%%:*}" o="${ring##*:}"
      draw+=(-stroke "rgba(255,255,255,$o)" -strokewidth 6 -fill none -draw "circle $((W / 2)),$((H / 2)) $((W / 2 + r)),$((H / 2))")
    done
  fi
  convert -size "${W}x${H}" "xc:$BRAND" "${draw[@]}" \
    \( "$work/house_big.png" -resize "${house_px}x${house_px}" -channel A -evaluate multiply "$house_alpha" +channel \) \
    -gravity center -composite "$work/frames/$(printf '%03d' "$f").png"
done

# Baseline H.264 in yuv420p with the index up front: every browser and phone plays it, and it starts
# before it has fully downloaded. No audio track.
ffmpeg -v error -y -framerate "$FPS" -i "$work/frames/%03d.png" \
  -vf "scale=out_color_matrix=bt709:out_range=tv,format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.1 -preset veryslow -crf 26 -threads 1 \
  -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -an -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  "$videos/kavrosplash.mp4"

ls -l "$images/Icon.png" "$images/icon-192.png" "$images/icon-512.png" "$videos/kavrosplash.mp4"
