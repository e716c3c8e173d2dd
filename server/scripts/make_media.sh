#!/usr/bin/env bash
# Draws the sample pictures that the reference backend serves under /media/.
# Plain shapes over gradients, no words (the screens print the titles, and a
# caption would be cut by the cards' crop): enough for the app to look right
# offline, small enough to commit. Each card picture also comes in the smaller
# widths the screens draw it at ("NAME-400w.jpg" and "NAME-600w.jpg", rooms
# "NAME-200w.jpg"), which the app picks through srcset. Re-running it gives the same files.
#
#   bash server/scripts/make_media.sh             (needs ImageMagick's `convert`)
#   bash server/scripts/make_media.sh onboarding  (only redraws media/onboarding/)
#   bash server/scripts/make_media.sh placeholder (only redraws media/listings/placeholder.jpg)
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

# Onboarding: full-height illustrations behind the intro pages. No words on
# them: the page lays its own title and tags over the picture, and the bottom
# third sits under a dark fade, so the subject is kept in the upper middle.
OW=720
OH=1280

# glow X Y R COLOUR -> a soft light layer, one argument per line
glow() {
  printf '%s\n' "(" -size "${OW}x${OH}" xc:none -fill "$4" -draw "circle $1,$2 $1,$(($2 + $3))" \
    -blur "0x$(($3 / 2))" ")" -composite
}

# band X Y W H TOP BOTTOM -> a vertical gradient pasted at X,Y
band() {
  printf '%s\n' "(" -size "$3x$4" "gradient:$5-$6" ")" -geometry "+$1+$2" -composite
}

# wire POINT... -> appends line segments through the points to the array a.
# (Open paths and polylines here get a closing stroke as well, so no path.)
wire() {
  local p prev=
  for p in "$@"; do
    [[ -n $prev ]] && a+=(-draw "stroke-linecap round line $prev $p")
    prev=$p
  done
}

# Small linear congruential generator so scattered shapes land in the same
# places on every run. rand N sets R to 0..N-1.
SEED=1
rand() {
  SEED=$(((SEED * 1103515245 + 12345) % 2147483648))
  R=$(((SEED / 65536) % $1))
}

onboarding_hotel() {
  local a=()
  # Window with a dusk sky, a far skyline, frame and curtains.
  mapfile -t -O "${#a[@]}" a < <(band 170 110 380 400 "#22345A" "#F2A65A")
  a+=(-fill "rgba(255,240,200,0.9)" -draw "circle 460,210 460,238")
  local x=170 s=3 bw bh
  a+=(-fill "rgba(30,35,70,0.75)")
  while ((x < 550)); do
    bw=$((26 + (s * 17) % 30))
    bh=$((40 + (s * 31) % 110))
    a+=(-draw "rectangle $x,$((510 - bh)) $((x + bw)),510")
    x=$((x + bw + 4))
    s=$((s + 7))
  done
  a+=(-fill "rgba(255,215,120,0.9)")
  for x in 186 244 300 358 420 486; do
    a+=(-draw "rectangle $x,476 $((x + 6)),484" -draw "rectangle $((x + 14)),492 $((x + 20)),500")
  done
  a+=(-fill none -stroke "#F3EDE2" -strokewidth 14 -draw "rectangle 170,110 550,510"
    -strokewidth 8 -draw "line 360,110 360,510" -draw "line 170,310 550,310" -stroke none
    -fill "#2A1D14" -draw "roundrectangle 90,82 630,94 6,6"
    -fill "#B8493A" -draw "path 'M 100,88 L 210,88 Q 180,320 232,560 L 100,560 Z'"
    -draw "path 'M 620,88 L 510,88 Q 540,320 488,560 L 620,560 Z'"
    -fill "rgba(0,0,0,0.18)" -draw "path 'M 140,88 L 160,88 Q 150,320 175,560 L 150,560 Q 126,320 140,88 Z'"
    -draw "path 'M 580,88 L 560,88 Q 570,320 545,560 L 570,560 Q 594,320 580,88 Z'")
  # Wooden floor with faint boards.
  mapfile -t -O "${#a[@]}" a < <(band 0 940 720 340 "#7A5236" "#3B2416")
  a+=(-stroke "rgba(0,0,0,0.18)" -strokewidth 3)
  for x in 0 120 240 360 480 600; do
    a+=(-draw "line $((x + 40)),940 $((x - 60)),1280")
  done
  a+=(-stroke none -fill "rgba(200,85,61,0.55)" -draw "ellipse 360,1120 300,70 0,360")
  # Bedside lamps: their light first, so the furniture sits inside it.
  mapfile -t -O "${#a[@]}" a < <(glow 75 700 110 "rgba(255,200,110,0.6)")
  mapfile -t -O "${#a[@]}" a < <(glow 645 700 110 "rgba(255,200,110,0.6)")
  # Upholstered headboard, pillows, duvet and a throw.
  a+=(-fill "#D8C2A2" -draw "roundrectangle 150,560 570,860 40,40"
    -fill "rgba(0,0,0,0.12)")
  for x in 210 290 360 430 510; do
    a+=(-draw "circle $x,640 $x,646" -draw "circle $x,740 $x,746")
  done
  a+=(-fill "rgba(0,0,0,0.2)" -draw "roundrectangle 180,722 346,812 28,28" -draw "roundrectangle 374,722 540,812 28,28"
    -fill "#FFFFFF" -draw "roundrectangle 180,712 346,800 28,28" -draw "roundrectangle 374,712 540,800 28,28"
    -fill "#F4EFE6" -draw "roundrectangle 120,790 600,1010 26,26"
    -fill "#E6DDD0" -draw "rectangle 120,830 600,846"
    -fill "#B8493A" -draw "roundrectangle 120,905 600,975 10,10"
    -fill "rgba(255,255,255,0.35)" -draw "rectangle 120,920 600,926"
    -fill "#3B2416" -draw "rectangle 140,1010 160,1040" -draw "rectangle 560,1010 580,1040")
  # Nightstands and lamps.
  local c
  for c in 75 645; do
    a+=(-fill "#4A2F1E" -draw "roundrectangle $((c - 60)),840 $((c + 60)),1010 8,8"
      -fill "rgba(255,255,255,0.15)" -draw "rectangle $((c - 48)),900 $((c + 48)),904"
      -fill "#E3B04B" -draw "circle $c,924 $c,930"
      -fill "#2A1D14" -draw "rectangle $((c - 4)),740 $((c + 4)),830" -draw "ellipse $c,834 28,8 0,360"
      -fill "#FFE9B8" -draw "polygon $((c - 46)),745 $((c + 46)),745 $((c + 30)),660 $((c - 30)),660"
      -fill "rgba(255,255,255,0.5)" -draw "polygon $((c - 30)),745 $((c - 14)),745 $((c - 6)),660 $((c - 18)),660")
  done
  convert -size "${OW}x${OH}" "gradient:#4F7A63-#1E3528" "${a[@]}" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 80 "$1"
}

onboarding_office() {
  local a=()
  # A wall of glass over the city.
  mapfile -t -O "${#a[@]}" a < <(band 50 150 620 480 "#7FB2F0" "#E4D4F4")
  a+=(-fill "rgba(255,255,255,0.85)" -draw "circle 520,260 520,300")
  local x=50 s=5 bw bh wy wx
  while ((x < 670)); do
    bw=$((40 + (s * 19) % 50))
    bh=$((90 + (s * 37) % 220))
    ((x + bw > 664)) && bw=$((664 - x))
    a+=(-fill "rgba(60,90,150,0.75)" -draw "rectangle $x,$((630 - bh)) $((x + bw)),630"
      -fill "rgba(255,255,255,0.35)")
    for ((wy = 640 - bh; wy < 610; wy += 26)); do
      for ((wx = x + 8; wx < x + bw - 10; wx += 16)); do
        a+=(-draw "rectangle $wx,$wy $((wx + 6)),$((wy + 10))")
      done
    done
    x=$((x + bw + 8))
    s=$((s + 3))
  done
  a+=(-fill none -stroke "#24324F" -strokewidth 12 -draw "rectangle 50,150 670,630"
    -strokewidth 8 -draw "line 257,150 257,630" -draw "line 463,150 463,630" -draw "line 50,420 670,420"
    -stroke none)
  # Floor.
  mapfile -t -O "${#a[@]}" a < <(band 0 900 720 380 "#8C9DBB" "#3E4C68")
  # Pendant lamps and their light.
  local c
  for c in 180 360 540; do
    mapfile -t -O "${#a[@]}" a < <(glow "$c" 130 90 "rgba(255,214,120,0.6)")
  done
  for c in 180 360 540; do
    a+=(-stroke "#24324F" -strokewidth 3 -draw "line $c,0 $c,90" -stroke none
      -fill "#1E3A8A" -draw "ellipse $c,110 56,40 180,360"
      -fill "#FFE7A6" -draw "ellipse $c,110 40,10 0,180")
  done
  # A tall plant in the corner.
  a+=(-fill "#2F8F5B")
  local leaf pos size ang
  for leaf in "80,560 40,120 -25" "120,600 38,110 20" "60,660 34,100 -45" "140,680 34,95 45" "96,720 30,90 0"; do
    read -r pos size ang <<<"$leaf"
    a+=(-draw "translate ${pos} rotate ${ang} ellipse 0,0 ${size} 0,360")
  done
  a+=(-fill "#3DAA6D" -draw "translate 80,560 rotate -25 ellipse 0,-20 14,80 0,360"
    -draw "translate 120,600 rotate 20 ellipse 0,-20 12,70 0,360"
    -fill "#E8E2D6" -draw "polygon 40,780 160,780 145,930 55,930"
    -fill "rgba(0,0,0,0.12)" -draw "polygon 110,780 160,780 145,930 120,930")
  # Long shared desk with laptops (seen from behind), a mug and a small plant.
  a+=(-fill "rgba(0,0,0,0.25)" -draw "ellipse 400,960 300,26 0,360"
    -fill "#24324F" -draw "rectangle 200,800 214,960" -draw "rectangle 590,800 604,960"
    -fill "#C89F73" -draw "roundrectangle 170,770 690,800 8,8"
    -fill "#A97F55" -draw "rectangle 170,792 690,800")
  for c in 300 540; do
    a+=(-fill "#C9D2E0" -draw "roundrectangle $((c - 80)),650 $((c + 80)),762 8,8"
      -fill "#AEB9CB" -draw "rectangle $((c - 90)),760 $((c + 90)),770"
      -fill "rgba(255,255,255,0.85)" -draw "circle $c,704 $c,716")
  done
  a+=(-fill "#FFFFFF" -draw "roundrectangle 405,722 440,770 6,6" -fill none -stroke "#FFFFFF" -strokewidth 6
    -draw "arc 428,732 456,758 -90,90" -stroke none
    -fill "#E07A5F" -draw "polygon 640,730 680,730 674,770 646,770"
    -fill "#3DAA6D" -draw "ellipse 650,712 10,24 0,360" -draw "ellipse 670,708 10,26 0,360" -draw "ellipse 660,700 9,30 0,360")
  # Two chairs in front, backs towards us.
  for c in 300 540; do
    a+=(-fill "#1B2A4A" -draw "rectangle $((c - 8)),960 $((c + 8)),1040"
      -draw "polygon $((c - 70)),1060 $((c + 70)),1060 $((c + 50)),1040 $((c - 50)),1040"
      -fill "#1E3A8A" -draw "roundrectangle $((c - 85)),820 $((c + 85)),980 30,30"
      -fill "rgba(255,255,255,0.12)" -draw "roundrectangle $((c - 70)),834 $((c - 40)),966 14,14")
  done
  convert -size "${OW}x${OH}" "gradient:#E9EEF7-#B9C8E4" "${a[@]}" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 80 "$1"
}

onboarding_mountains() {
  local a=()
  # Sky in two stops, then the low sun behind the far range.
  mapfile -t -O "${#a[@]}" a < <(band 0 0 720 520 "#2B1840" "#C4513A")
  mapfile -t -O "${#a[@]}" a < <(band 0 520 720 760 "#C4513A" "#FFD08A")
  mapfile -t -O "${#a[@]}" a < <(glow 470 600 200 "rgba(255,230,160,0.7)")
  a+=(-fill "#FFE6A8" -draw "circle 470,600 470,700"
    -fill "rgba(255,255,255,0.35)" -draw "ellipse 170,330 120,14 0,360" -draw "ellipse 250,350 90,10 0,360"
    -draw "ellipse 560,420 110,12 0,360"
    -fill none -stroke "rgba(60,20,30,0.7)" -strokewidth 3
    -draw "stroke-linecap round stroke-linejoin round line 150,224 163,215 line 163,215 176,229 line 176,229 189,215 line 189,215 202,224"
    -draw "stroke-linecap round stroke-linejoin round line 234,268 244,261 line 244,261 254,271 line 254,271 264,261 line 264,261 274,268"
    -draw "stroke-linecap round stroke-linejoin round line 112,292 120,286 line 120,286 128,294 line 128,294 136,286 line 136,286 144,292" -stroke none
    # Far range with a snowy peak, then nearer and darker ridges.
    -fill "#D97B5F" -draw "polygon 0,760 90,640 170,700 300,520 420,660 520,590 620,680 720,610 720,1280 0,1280"
    -fill "#FFF3E6" -draw "polygon 300,520 264,570 282,562 296,580 312,564 328,576 343,570"
    -draw "polygon 520,590 500,612 512,608 522,618 532,606 546,614"
    -fill "#A4493D" -draw "polygon 0,860 120,720 230,820 360,680 480,800 600,700 720,790 720,1280 0,1280"
    -fill "rgba(255,240,220,0.25)" -draw "polygon 360,680 330,718 350,712 362,724 376,710 392,720"
    -fill "#6E2A2A" -draw "polygon 0,980 150,860 290,950 430,830 560,930 720,850 720,1280 0,1280"
    -fill "#3D1A22" -draw "polygon 0,1080 200,1000 380,1060 560,980 720,1040 720,1280 0,1280"
    -fill "#2A0F17")
  # Pines along the nearest ridge.
  local t x y h
  for t in "40,1080,90" "90,1070,120" "140,1060,80" "600,1010,110" "650,1020,140" "700,1035,90"; do
    IFS=, read -r x y h <<<"$t"
    a+=(-draw "polygon $x,$((y - h)) $((x - h / 4)),$((y - h / 2)) $((x - h / 8)),$((y - h / 2)) $((x - h / 3)),$y $((x + h / 3)),$y $((x + h / 8)),$((y - h / 2)) $((x + h / 4)),$((y - h / 2))"
      -draw "rectangle $((x - 3)),$y $((x + 3)),$((y + 14))")
  done
  convert -size "${OW}x${OH}" xc:"#C4513A" "${a[@]}" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 80 "$1"
}

onboarding_event() {
  local a=() beams=() bulbs=() k x y r p t ang
  # Stage beams, softened.
  beams=(-fill "rgba(190,140,255,0.35)" -draw "polygon 120,40 170,40 470,1000 200,1000"
    -fill "rgba(255,190,120,0.3)" -draw "polygon 550,40 600,40 520,1000 250,1000"
    -fill "rgba(120,220,255,0.25)" -draw "polygon 330,40 390,40 700,900 480,900")
  a+=("(" -size "${OW}x${OH}" xc:none "${beams[@]}" -blur 0x14 ")" -composite
    -fill "#0E0420")
  for x in 145 360 575; do
    a+=(-draw "roundrectangle $((x - 34)),0 $((x + 34)),44 8,8")
  done
  a+=(-fill "#FFF6DA")
  for x in 145 360 575; do
    a+=(-draw "ellipse $x,44 22,8 0,360")
  done
  # Two strings of bulbs sagging across the hall.
  for y in 200 330; do
    local pts=()
    for ((x = -20; x <= 740; x += 40)); do
      local d=$(((x - 360) * (x - 360)))
      pts+=("$x,$((y + 90 - 90 * d / 144400))")
    done
    a+=(-fill none -stroke "rgba(20,10,30,0.8)" -strokewidth 3)
    wire "${pts[@]}"
    a+=(-stroke none)
    bulbs+=("${pts[@]}")
  done
  local colours=("#FFD166" "#FF8FAB" "#7DE2FC" "#FFE9A8" "#C3A6FF")
  local glows=()
  k=0
  for p in "${bulbs[@]}"; do
    IFS=, read -r x y <<<"$p"
    glows+=(-fill "${colours[$((k % 5))]}" -draw "circle $x,$((y + 12)) $x,$((y + 34))")
    k=$((k + 1))
  done
  a+=("(" -size "${OW}x${OH}" xc:none "${glows[@]}" -blur 0x12 ")" -composite)
  k=0
  for p in "${bulbs[@]}"; do
    IFS=, read -r x y <<<"$p"
    a+=(-fill "${colours[$((k % 5))]}" -draw "circle $x,$((y + 12)) $x,$((y + 21))"
      -fill "rgba(255,255,255,0.8)" -draw "circle $((x - 2)),$((y + 9)) $((x - 2)),$((y + 12))")
    k=$((k + 1))
  done
  # Confetti: paper strips and dots tumbling everywhere.
  local paper=("#FFD166" "#EF476F" "#06D6A0" "#4CC9F0" "#F72585" "#FFFFFF" "#FFB703")
  SEED=4242
  for ((k = 0; k < 110; k++)); do
    rand 720; x=$R
    rand 1040; y=$((R + 60))
    rand 180; ang=$R
    rand 7; a+=(-fill "${paper[$R]}")
    rand 3
    if ((R == 0)); then
      a+=(-draw "circle $x,$y $x,$((y + 6))")
    else
      a+=(-draw "translate $x,$y rotate $ang rectangle -11,-4 11,4")
    fi
  done
  # The glowing stage edge and the crowd in front of it.
  mapfile -t -O "${#a[@]}" a < <(glow 360 990 160 "rgba(255,120,200,0.45)")
  a+=(-fill "rgba(255,230,250,0.85)" -draw "rectangle 0,1000 720,1010" -fill "#0A0214")
  for t in "40,1110,46" "130,1090,50" "225,1120,44" "310,1085,52" "400,1115,46" "490,1090,50" "585,1110,48" "680,1095,50"; do
    IFS=, read -r x y r <<<"$t"
    a+=(-draw "circle $x,$((y - r - 10)) $x,$((y - 10))" -draw "ellipse $x,$((y + 90)) $((r * 2)),100 0,360")
  done
  a+=(-stroke "#0A0214" -strokewidth 16 -draw "line 150,1110 110,960" -draw "line 420,1110 470,970"
    -draw "line 600,1110 640,980" -stroke none
    -draw "circle 110,955 110,968" -draw "circle 472,965 472,978" -draw "circle 642,975 642,988")
  convert -size "${OW}x${OH}" "gradient:#14062E-#4A1A8C" "${a[@]}" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 80 "$1"
}

draw_onboarding() {
  mkdir -p "$OUT/onboarding"
  onboarding_hotel "$OUT/onboarding/onboarding-1.jpg"
  onboarding_office "$OUT/onboarding/onboarding-2.jpg"
  onboarding_mountains "$OUT/onboarding/onboarding-3.jpg"
  onboarding_event "$OUT/onboarding/onboarding-4.jpg"
}

# The card picture of a listing without one of its own: a neutral frame
# with a sun over two hills, no words (it stands in for any type).
draw_placeholder() {
  mkdir -p "$OUT/listings"
  convert -size 400x200 xc:"#ECEEF1" \
    -fill "#DDE1E6" -stroke "#C3C9D1" -strokewidth 4 -draw "roundrectangle 146,52 254,148 12,12" \
    -stroke none -fill "#B3BAC4" -draw "circle 228,78 228,90" \
    -fill "#A2AAB5" -draw "polygon 150,144 186,96 222,144" \
    -fill "#8E97A3" -draw "polygon 184,144 220,108 250,144" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 80 "$OUT/listings/placeholder.jpg"
}

case ${1:-} in
  "") ;;
  placeholder)
    draw_placeholder
    echo "make_media: redrew server/$OUT/listings/placeholder.jpg"
    exit 0
    ;;
  onboarding)
    draw_onboarding
    echo "make_media: redrew the onboarding pictures in server/$OUT/onboarding"
    exit 0
    ;;
  *)
    echo "usage: make_media.sh [onboarding|placeholder]" >&2
    exit 2
    ;;
esac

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

# scene OUTFILE WIDTH HEIGHT INDEX SMALLER_WIDTHS DRAW...
# DRAW arguments are passed to convert after the gradient. Also writes the
# picture at each of SMALLER_WIDTHS ("400,600") as OUTFILE with "-<width>w"
# before ".jpg".
scene() {
  local out=$1 w=$2 h=$3 i=$4 widths=$5 small
  shift 5
  local top bottom
  read -r top bottom <<<"$(colours "$i")"
  convert -size "${w}x${h}" "gradient:${top}-${bottom}" "$@" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 70 "$out"
  for small in ${widths//,/ }; do
    convert "$out" -resize "${small}x" -strip -interlace none -sampling-factor 4:2:0 -quality 70 \
      "${out%.jpg}-${small}w.jpg"
  done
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

# Listing pictures: five per service type.
n=0
for t in hotel space tour car boat event flight; do
  for k in 1 2 3 4 5; do
    mapfile -t draw < <(shapes_for "$t" "$((k + n))")
    scene "$OUT/listings/$t-$k.jpg" 800 533 "$((n + k))" 400,600 "${draw[@]}"
  done
  n=$((n + 5))
done

draw_placeholder

# Room pictures (the detail screen shows them as small thumbnails).
for k in 1 2 3 4 5 6; do
  scene "$OUT/rooms/room-$k.jpg" 400 267 "$((k + 3))" 200 \
    -fill "rgba(255,255,255,0.9)" -draw "roundrectangle 80,140 320,200 12,12" \
    -fill "rgba(120,60,60,0.85)" -draw "roundrectangle 80,100 120,200 8,8" \
    -fill "rgba(230,230,255,0.95)" -draw "roundrectangle 130,120 200,145 10,10" \
    -fill "rgba(60,40,30,0.8)" -draw "rectangle 90,200 100,225" -draw "rectangle 300,200 310,225"
done

# Destinations: a skyline (the card prints the city's name over it).
CITIES=(paris london new-york tokyo barcelona rome lisbon dubai sydney cape-town)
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
  scene "$OUT/destinations/${CITIES[$k]}.jpg" 800 533 "$((k + 2))" 400,600 \
    "${glow[@]}" -fill "rgba(10,10,30,0.55)" "${skyline[@]}"
done

# News pictures.
for k in 1 2 3 4 5 6 7 8; do
  mapfile -t draw < <(shapes_for tour "$((k * 3))")
  scene "$OUT/news/news-$k.jpg" 800 533 "$((k + 6))" 400,600 "${draw[@]}"
done

# Onboarding, in page order: hotel room, co-working space, mountains, event.
draw_onboarding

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
scene "$OUT/banners/banner.jpg" 800 533 0 400,600 "${draw[@]}"
mapfile -t draw < <(shapes_for boat 2)
scene "$OUT/banners/hero.jpg" 800 533 5 400,600 "${draw[@]}"

count=$(find "$OUT" -type f -name '*.jpg' | wc -l)
bytes=$(du -cb "$OUT" | tail -1 | cut -f1)
echo "make_media: wrote $count pictures to server/$OUT ($((bytes / 1024)) KiB)"
