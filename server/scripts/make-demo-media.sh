#!/usr/bin/env bash
# Makes the demo's source media: eight short portrait clips (ffmpeg's test sources with a test tone) in
# server/demo/clips, the pictures of its stories and the icons of its situations and play modes in
# server/demo/pictures, and the chat avatars in server/media/avatars. Then `npm run demo` imports them.
set -euo pipefail

SERVER="$(cd "$(dirname "$0")/.." && pwd)"
DEMO="$SERVER/demo"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
STORIES=10
FF=(ffmpeg -hide_banner -loglevel error -y)

rm -rf "$DEMO/clips" "$DEMO/pictures"
mkdir -p "$DEMO/clips" "$DEMO/pictures/stories" "$DEMO/pictures/icons" "$SERVER/media/avatars"

# --- clips: 4 s, 720x1280, 24 fps, a tone; small (CRF 30), as they are committed. No text in the picture:
# the posters are frames of these clips, and the tiles draw the name below and their badges over them -------
clip() {
  local name=$1 picture=$2 tone=$3
  "${FF[@]}" \
    -f lavfi -i "$picture,format=yuv420p" \
    -f lavfi -i "sine=frequency=$tone:beep_factor=2:sample_rate=44100" \
    -t 4 -c:v libx264 -profile:v main -crf 30 -preset medium -c:a aac -b:a 48k -ac 1 -movflags +faststart \
    "$DEMO/clips/$name.mp4"
}

clip s1 "gradients=s=720x1280:rate=24:c0=0xFFCE2E:c1=0xFF7A59:c2=0xFFE7A0:n=3:speed=0.03,drawtext=fontfile=$FONT:text='★':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2+120*sin(2*PI*t/3.5)" 440
clip s2 "gradients=s=720x1280:rate=24:c0=0x8789FF:c1=0x5EC8F2:c2=0xC9F0FF:n=3:speed=0.03,drawtext=fontfile=$FONT:text='♫':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2+180*sin(2*PI*t/3.5):y=(h-th)/2" 523
clip s3 "gradients=s=720x1280:rate=24:c0=0x7ED6A5:c1=0xFFE7A0:c2=0x5EC8F2:n=3:speed=0.03,drawtext=fontfile=$FONT:text='✿':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2+140*sin(2*PI*t/3.5):y=(h-th)/2+140*cos(2*PI*t/3.5)" 659
clip s4 "gradients=s=720x1280:rate=24:c0=0xF28DB2:c1=0xFFB347:c2=0xFFE7A0:n=3:speed=0.03,drawtext=fontfile=$FONT:text='☀':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2-120*sin(2*PI*t/3.5)" 784
clip s5 "gradients=s=720x1280:rate=24:c0=0x5EC8F2:c1=0x7ED6A5:c2=0xC9F0FF:n=3:speed=0.03,drawtext=fontfile=$FONT:text='☂':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2-160*cos(2*PI*t/3.5):y=(h-th)/2+100*sin(2*PI*t/3.5)" 587
clip s6 "gradients=s=720x1280:rate=24:c0=0xFF7A59:c1=0xF28DB2:c2=0xFFE7A0:n=3:speed=0.03,drawtext=fontfile=$FONT:text='♥':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2+200*cos(2*PI*t/3.5)" 698
clip s7 "gradients=s=720x1280:rate=24:c0=0x9AD0EC:c1=0x8789FF:c2=0xFFE7A0:n=3:speed=0.03,drawtext=fontfile=$FONT:text='✈':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2+200*sin(2*PI*t/3.5):y=(h-th)/2-160*cos(2*PI*t/3.5)" 880
clip s8 "gradients=s=720x1280:rate=24:c0=0xFFB347:c1=0x7ED6A5:c2=0xFFCE2E:n=3:speed=0.03,drawtext=fontfile=$FONT:text='☺':fontsize=320:fontcolor=white@0.9:x=(w-tw)/2-180*sin(2*PI*t/3.5):y=(h-th)/2" 494

COLOURS=(0xFFCE2E 0xFF7A59 0x8789FF 0x5EC8F2 0x7ED6A5 0xF28DB2 0xFFB347 0x9AD0EC)
SYMBOLS=(★ ♫ ☀ ✿ ☂ ♥ ✈ ☺)

# --- stories: a round cover and three 360x640 pages each ----------------------------------------------
for s in $(seq 1 $STORIES); do
  dir="$DEMO/pictures/stories/$s"
  mkdir -p "$dir"
  c0=${COLOURS[$((s % 8))]}
  c1=${COLOURS[$(((s + 3) % 8))]}
  sym=${SYMBOLS[$((s % 8))]}
  "${FF[@]}" -f lavfi -i "gradients=s=160x160:c0=$c0:c1=$c1:n=2,drawtext=fontfile=$FONT:text='$sym':fontsize=90:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 -q:v 5 "$dir/cover.jpg"
  for p in 1 2 3; do
    "${FF[@]}" -f lavfi -i "gradients=s=360x640:c0=$c0:c1=$c1:x0=0:y0=$((p * 150)):x1=360:y1=640:n=2,drawtext=fontfile=$FONT:text='$sym':fontsize=200:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2-40,drawtext=fontfile=$BOLD:text='$p / 3':fontsize=40:fontcolor=0x1E2329:x=(w-tw)/2:y=h-140" \
      -frames:v 1 -q:v 6 "$dir/$p.jpg"
  done
done

# --- icons of the four situations and the two play modes (drawn as vectors, kept as PNG: the catalogue takes
# raster pictures only), and chat avatars (vector pictures of the service's own) --------------------------
icon() {
  (cd "$SERVER" && node -e 'require("sharp")(Buffer.from(process.argv[1]), { density: 216 }).png().toFile(process.argv[2])' \
    "<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 48 48\" width=\"48\" height=\"48\"><circle cx=\"24\" cy=\"24\" r=\"24\" fill=\"$2\"/><text x=\"24\" y=\"32\" font-family=\"DejaVu Sans, sans-serif\" font-size=\"24\" text-anchor=\"middle\" fill=\"#1E2329\">$3</text></svg>" \
    "$DEMO/pictures/icons/$1.png")
}
icon location-1 "#FECE2E" "⌂"
icon location-2 "#7ED6A5" "☀"
icon location-3 "#5EC8F2" "✈"
icon location-4 "#F28DB2" "☺"
icon partner-1 "#FFB347" "♥"
icon partner-2 "#8789FF" "★"

AVATAR_COLOURS=("#FECE2E" "#8789FF" "#7ED6A5" "#F28DB2" "#5EC8F2" "#FFB347")
for a in 1 2 3 4 5 6; do
  cat > "$SERVER/media/avatars/$a.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><circle cx="20" cy="20" r="20" fill="${AVATAR_COLOURS[$((a - 1))]}"/><circle cx="20" cy="16" r="7" fill="#FFFFFF"/><path d="M8 34c2-7 7-10 12-10s10 3 12 10" fill="#FFFFFF"/></svg>
SVG
done

du -sh "$DEMO/clips" "$DEMO/pictures"
