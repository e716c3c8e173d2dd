#!/usr/bin/env bash
# Draws the sample pictures that the reference backend serves under /media/.
# Plain shapes over gradients with a caption: enough for the app to look right
# offline, small enough to commit. Re-running it gives the same files.
#
#   bash server/scripts/make_media.sh        (needs ImageMagick's `convert`)
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=media

if ! command -v convert >/dev/null 2>&1; then
  echo "make_media: ImageMagick's 'convert' is required (apt-get install imagemagick)" >&2
  exit 1
fi

FONT=DejaVu-Sans-Bold
if ! convert -list font | grep -q "Font: $FONT\$"; then
  FONT=Helvetica-Bold
fi

rm -rf "$OUT"
mkdir -p "$OUT"/{listings,rooms,destinations,news,onboarding,avatars,banners}

# Colour pairs (top, bottom) picked by index so neighbouring pictures differ.
PALETTE=(
  "#FF385C #00A699" "#FF7E5F #FEB47B" "#4568DC #B06AB3" "#11998E #38EF7D"
  "#F7971E #FFD200" "#2193B0 #6DD5ED" "#CC2B5E #753A88" "#0F2027 #2C5364"
  "#DE6262 #FFB88C" "#56AB2F #A8E063" "#1D976C #93F9B9" "#EB3349 #F45C43"
)

colours() { # index -> "top bottom"
  echo "${PALETTE[$(($1 % ${#PALETTE[@]}))]}"
}

# scene OUTFILE WIDTH HEIGHT INDEX CAPTION DRAW...
# DRAW arguments are passed to convert after the gradient.
scene() {
  local out=$1 w=$2 h=$3 i=$4 caption=$5
  shift 5
  local top bottom
  read -r top bottom <<<"$(colours "$i")"
  local size=$((h / 12))
  convert -size "${w}x${h}" "gradient:${top}-${bottom}" "$@" \
    -gravity south -font "$FONT" -pointsize "$size" \
    -fill "rgba(0,0,0,0.35)" -annotate "+2+$((h / 14 - 2))" "$caption" \
    -fill white -annotate "+0+$((h / 14))" "$caption" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 70 "$out"
}

sun() { # x y r -> drawing arguments, one per line
  printf '%s\n' -fill "rgba(255,255,255,0.45)" -draw "circle $1,$2 $1,$(($2 + $3))"
}

shapes_for() { # type index -> convert drawing arguments, one per line
  local t=$1 i=$2
  local sx=$((110 + (i * 137) % 580))
  case $t in
    hotel)
      sun "$sx" 90 50
      printf '%s\n' -fill "rgba(20,20,40,0.55)" -draw "rectangle 300,120 500,533" \
        -draw "rectangle 160,260 290,533" -draw "rectangle 510,220 660,533"
      local y x
      for ((y = 150; y < 460; y += 48)); do
        for ((x = 322; x < 480; x += 44)); do
          printf '%s\n' -fill "rgba(255,230,150,0.85)" -draw "rectangle $x,$y $((x + 22)),$((y + 26))"
        done
      done
      ;;
    space)
      sun "$sx" 90 45
      printf '%s\n' -fill "rgba(255,255,255,0.85)" -draw "rectangle 250,280 550,533" \
        -fill "rgba(120,40,40,0.8)" -draw "polygon 220,290 400,150 580,290" \
        -fill "rgba(60,60,80,0.8)" -draw "rectangle 370,400 430,533" \
        -fill "rgba(120,180,230,0.9)" -draw "rectangle 280,320 340,370" -draw "rectangle 460,320 520,370" \
        -fill "rgba(30,90,40,0.7)" -draw "circle 660,380 660,450" -draw "rectangle 652,440 668,533"
      ;;
    tour)
      sun "$sx" 100 55
      printf '%s\n' -fill "rgba(0,0,0,0.3)" -draw "polygon 0,533 200,260 360,420 540,220 800,533" \
        -fill "rgba(255,255,255,0.8)" -draw "polygon 540,220 500,270 580,270" \
        -stroke white -strokewidth 5 -draw "line 540,220 540,150" -stroke none \
        -fill "#FF385C" -draw "polygon 540,150 600,168 540,186"
      ;;
    car)
      sun "$sx" 90 40
      printf '%s\n' -fill "rgba(40,40,40,0.65)" -draw "rectangle 0,430 800,533" \
        -fill "rgba(255,255,255,0.9)" -draw "rectangle 60,476 160,484" -draw "rectangle 340,476 440,484" -draw "rectangle 620,476 720,484" \
        -fill "rgba(230,40,70,0.95)" -draw "roundrectangle 200,320 600,420 30,30" \
        -draw "polygon 290,320 350,250 500,250 550,320" \
        -fill "rgba(180,220,255,0.9)" -draw "polygon 310,318 360,262 420,262 420,318" -draw "polygon 432,318 432,262 492,262 532,318" \
        -fill "rgba(20,20,20,0.95)" -draw "circle 300,420 300,465" -draw "circle 500,420 500,465" \
        -fill "rgba(200,200,200,0.95)" -draw "circle 300,420 300,438" -draw "circle 500,420 500,438"
      ;;
    boat)
      sun "$sx" 90 45
      printf '%s\n' -fill "rgba(10,60,120,0.55)" -draw "rectangle 0,380 800,533" \
        -fill "rgba(255,255,255,0.95)" -draw "polygon 220,370 600,370 540,430 270,430" \
        -stroke "rgba(60,40,20,0.9)" -strokewidth 6 -draw "line 400,370 400,140" -stroke none \
        -fill "rgba(255,255,255,0.9)" -draw "polygon 408,150 408,355 560,355" \
        -fill "rgba(255,240,220,0.85)" -draw "polygon 392,180 392,355 290,355" \
        -fill "rgba(255,255,255,0.35)" -draw "rectangle 80,460 260,466" -draw "rectangle 480,490 720,496"
      ;;
    event)
      printf '%s\n' -fill "rgba(255,255,255,0.18)" -draw "polygon 150,0 230,0 420,380 300,380" \
        -draw "polygon 570,0 650,0 500,380 380,380" \
        -fill "rgba(20,10,40,0.65)" -draw "rectangle 0,380 800,533" \
        -fill "rgba(255,255,255,0.85)" -draw "rectangle 200,360 600,385"
      local k
      for ((k = 0; k < 14; k++)); do
        local cx=$(((k * 97 + i * 53) % 780 + 10)) cy=$(((k * 61 + i * 29) % 300 + 20))
        printf '%s\n' -fill "rgba(255,$(((k * 40) % 255)),120,0.8)" -draw "circle $cx,$cy $cx,$((cy + 8))"
      done
      ;;
    flight)
      printf '%s\n' -fill "rgba(255,255,255,0.7)" -draw "circle 150,380 150,430" -draw "circle 210,370 210,435" \
        -draw "circle 270,390 270,430" -draw "circle 600,140 600,180" -draw "circle 650,130 650,180" \
        -fill "rgba(255,255,255,0.95)" -draw "polygon 200,250 560,230 610,240 560,262 200,270" \
        -draw "polygon 360,245 300,140 340,140 440,243" -draw "polygon 360,262 300,360 340,360 440,258" \
        -draw "polygon 210,252 180,200 205,200 250,250"
      ;;
  esac
}

# Listing pictures: five per service type, captioned like a gallery.
declare -A CAPTIONS=(
  [hotel]="Facade|Deluxe room|Rooftop pool|Lobby lounge|Breakfast terrace"
  [space]="Living room|Bedroom|Kitchen|Balcony view|Workspace"
  [tour]="Old town|Viewpoint|Food market|Guided walk|Sunset"
  [car]="Compact|Sedan|SUV|Convertible|Electric"
  [boat]="Catamaran|Sailing yacht|Motor yacht|Sunset cruise|Deck"
  [event]="Concert|Festival|Theatre|Rooftop cinema|Night show"
  [flight]="Window seat|Economy|Business class|Take-off|Above the clouds"
)
n=0
for t in hotel space tour car boat event flight; do
  IFS='|' read -r -a caps <<<"${CAPTIONS[$t]}"
  for k in 1 2 3 4 5; do
    mapfile -t draw < <(shapes_for "$t" "$((k + n))")
    scene "$OUT/listings/$t-$k.jpg" 800 533 "$((n + k))" "${caps[$((k - 1))]}" "${draw[@]}"
  done
  n=$((n + 5))
done

# Room pictures (the detail screen shows them as small thumbnails).
ROOMS=("Standard double" "Deluxe king" "Junior suite" "Family room" "Twin room" "Penthouse suite")
for k in 1 2 3 4 5 6; do
  scene "$OUT/rooms/room-$k.jpg" 400 267 "$((k + 3))" "${ROOMS[$((k - 1))]}" \
    -fill "rgba(255,255,255,0.9)" -draw "roundrectangle 80,140 320,200 12,12" \
    -fill "rgba(120,60,60,0.85)" -draw "roundrectangle 80,100 120,200 8,8" \
    -fill "rgba(230,230,255,0.95)" -draw "roundrectangle 130,120 200,145 10,10" \
    -fill "rgba(60,40,30,0.8)" -draw "rectangle 90,200 100,225" -draw "rectangle 300,200 310,225"
done

# Destinations: a skyline under the city's name.
CITIES=(paris london new-york tokyo barcelona rome lisbon dubai sydney cape-town)
LABELS=("Paris" "London" "New York" "Tokyo" "Barcelona" "Rome" "Lisbon" "Dubai" "Sydney" "Cape Town")
for k in "${!CITIES[@]}"; do
  skyline=()
  x=0
  s=$((k * 7 + 3))
  while ((x < 800)); do
    bw=$((40 + (s * 13) % 60))
    bh=$((90 + (s * 29) % 200))
    skyline+=(-draw "rectangle $x,$((533 - bh)) $((x + bw)),533")
    x=$((x + bw + 6))
    s=$((s + 5))
  done
  mapfile -t glow < <(sun $((150 + k * 57)) 110 55)
  scene "$OUT/destinations/${CITIES[$k]}.jpg" 800 533 "$((k + 2))" "${LABELS[$k]}" \
    "${glow[@]}" -fill "rgba(10,10,30,0.55)" "${skyline[@]}"
done

# News pictures.
NEWS=("Travel tips" "City guide" "Food & drink" "Culture" "Adventure" "Industry news" "Beaches" "Rail journeys")
for k in 1 2 3 4 5 6 7 8; do
  mapfile -t draw < <(shapes_for tour "$((k * 3))")
  scene "$OUT/news/news-$k.jpg" 800 533 "$((k + 6))" "${NEWS[$((k - 1))]}" "${draw[@]}"
done

# Onboarding: four steps of the first start.
ONBOARD=("Discover places" "Book in seconds" "Travel with ease" "Share the joy")
ONBOARD_TYPES=(tour hotel flight boat)
for k in 1 2 3 4; do
  mapfile -t draw < <(shapes_for "${ONBOARD_TYPES[$((k - 1))]}" "$k")
  scene "$OUT/onboarding/onboarding-$k.jpg" 800 533 "$((k * 2))" "${ONBOARD[$((k - 1))]}" "${draw[@]}"
done

# Avatars: head and shoulders with initials.
INITIALS=("AM" "SM" "LC" "AO" "YT" "MR")
for k in 1 2 3 4 5 6; do
  read -r top bottom <<<"$(colours "$((k + 1))")"
  convert -size 256x256 "gradient:${top}-${bottom}" \
    -fill "rgba(255,255,255,0.85)" -draw "circle 128,100 128,150" -draw "ellipse 128,256 90,70 180,360" \
    -gravity center -font "$FONT" -pointsize 36 -fill "rgba(40,40,60,0.9)" -annotate +0-28 "${INITIALS[$((k - 1))]}" \
    -strip -sampling-factor 4:2:0 -quality 72 "$OUT/avatars/avatar-$k.jpg"
done

# Banner and hero pictures of the home screen.
mapfile -t draw < <(shapes_for tour 4)
scene "$OUT/banners/banner.jpg" 800 533 0 "Find your perfect stay" "${draw[@]}"
mapfile -t draw < <(shapes_for boat 2)
scene "$OUT/banners/hero.jpg" 800 533 5 "Explore with KAVRO" "${draw[@]}"

count=$(find "$OUT" -type f -name '*.jpg' | wc -l)
bytes=$(du -cb "$OUT" | tail -1 | cut -f1)
echo "make_media: wrote $count pictures to server/$OUT ($((bytes / 1024)) KiB)"
