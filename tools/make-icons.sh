#!/usr/bin/env bash
# Draws the Zendari mark (a sun rising over two hills, in a round sky) and writes the
# launcher icon, the adaptive icon's foreground, the splash image and the notification
# icon under assets/, and the web app's icons under public/icons/.
# Needs ImageMagick 6 or 7; set CONVERT to pick a particular `convert`.
set -euo pipefail
cd "$(dirname "$0")/.."

CONVERT="${CONVERT:-convert}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# The adaptive icon's background and the splash background, set in app.config.ts.
BACKGROUND='#E8F5E9'

# The mark is drawn as a disc of radius 300 about the centre of a 1024 canvas; `scale`
# sizes it. Paths only, no gradients, opacity or clipping: ImageMagick's built-in SVG
# renderer gets those wrong.
render() {
  local out="$1" size="$2" scale="$3" fill="$4"
  local tmp="$work/mark.svg"
  cat >"$tmp" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="$size" height="$size" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" fill="$fill" stroke="none"/>
  <g transform="translate(512 512) scale($scale) translate(-512 -512)">
    <circle cx="512" cy="512" r="300" fill="#CDEDE5" stroke="none"/>
    <circle cx="590" cy="500" r="146" fill="#FCE9B0" stroke="none"/>
    <circle cx="590" cy="500" r="104" fill="#FFC94D" stroke="none"/>
    <path d="M 222.3 590 C 380 470 560 500 778.4 650 A 300 300 0 0 1 222.3 590 Z" fill="#66BB6A" stroke="none"/>
    <path d="M 278.2 700 C 430 590 640 560 798.8 600 A 300 300 0 0 1 278.2 700 Z" fill="#1E8C7E" stroke="none"/>
  </g>
</svg>
SVG
  # The fully transparent pixels take the colour of the mark's edge: the resizing that
  # prebuild does blends them into the edge, and black ones would leave a dark rim.
  # 8-bit RGBA without time stamps, so that a rerun writes the same bytes.
  "$CONVERT" -background none "$tmp" \
    \( +clone -alpha off -morphology Dilate Disk:8 \) +swap -compose Over -composite \
    \( -background none "$tmp" -alpha extract \) -compose CopyOpacity -composite \
    -depth 8 -strip -define png:exclude-chunks=date,time "PNG32:$out"
}

# Launcher icon and store icon: the mark over the background, filling about three quarters.
render assets/icon.png 1024 1.2667 "$BACKGROUND"
# Adaptive foreground: a 600 px disc, inside the 66/108 safe circle that every mask keeps.
render assets/adaptive-icon.png 1024 1 none
# Splash: the disc nearly fills the image; app.config.ts gives it a width of 200 dp,
# which keeps it inside the 192 dp circle Android 12+ shows (480/512 * 200 = 187.5).
# It sits on the splash background colour, not on transparency: without sharp, prebuild
# lays the image on its canvas in a way that darkens half-transparent pixels, which drew
# a grey rim round the disc.
render assets/splash-icon.png 512 1.6 "$BACKGROUND"

# Notification small icon: Android draws it from its alpha channel alone, so it is the mark
# in white on transparency (the sky as a ring, the sun and the near hill as shapes). 96 px,
# the size the notifications config plugin scales from for every density.
cat >"$work/notification.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 1024 1024">
  <circle cx="512" cy="512" r="440" fill="none" stroke="#FFFFFF" stroke-width="80"/>
  <circle cx="590" cy="420" r="150" fill="#FFFFFF" stroke="none"/>
  <path d="M 91 640 C 330 470 640 450 933 640 A 440 440 0 0 1 91 640 Z" fill="#FFFFFF" stroke="none"/>
</svg>
SVG
"$CONVERT" -background none "$work/notification.svg" \
  -depth 8 -strip -define png:exclude-chunks=date,time "PNG32:assets/notification-icon.png"

# The web app's icons, the launcher icon's look at the sizes browsers ask for. The maskable one
# keeps the mark inside the central 80% circle that every mask leaves whole. The page's own
# icon is the small one: a tab draws it at 16 px, and every first visit fetches it.
mkdir -p public/icons
render public/icons/icon-48.png 48 1.2667 "$BACKGROUND"
render public/icons/icon-192.png 192 1.2667 "$BACKGROUND"
render public/icons/icon-512.png 512 1.2667 "$BACKGROUND"
render public/icons/maskable-512.png 512 1.1 "$BACKGROUND"
render public/icons/apple-touch-icon.png 180 1.2667 "$BACKGROUND"
