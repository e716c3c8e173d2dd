#!/usr/bin/env bash
# Cuts the app's typeface down to what it draws: Inter's Latin letters (the same characters as the
# package's Latin file), weights 400 to 800 (every weight the screens use), kerning and mark
# placement, no hinting. Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
# The output is committed; run this again only to change it:  bash app/scripts/make_font.sh
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
source_font="$here/../../node_modules/@fontsource-variable/inter/files/inter-latin-wght-normal.woff2"
out="$here/../src/core/theme/fonts/inter-latin-400-800.woff2"
# Keep in step with the unicode-range of src/core/theme/typeface.css.
latin="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"

python3 -c 'import fontTools, brotli' 2>/dev/null || {
  echo "make_font: fontTools with brotli is missing (apt-get install python3-fonttools python3-brotli)" >&2
  exit 1
}
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
python3 -m fontTools.varLib.instancer "$source_font" wght=400:800 -q -o "$work/inter.ttf"
python3 -m fontTools.subset "$work/inter.ttf" --unicodes="$latin" \
  --layout-features="kern,ccmp,locl,mark,mkmk" --no-hinting --flavor=woff2 --output-file="$out"
echo "make_font: $(stat -c %s "$out") bytes in $out"
