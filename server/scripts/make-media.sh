#!/usr/bin/env bash
# Makes the demo catalogue's media under server/media: a few short portrait HLS streams (H.264/AAC in
# fMP4 segments) with a test tone, their thumbnails, one poster per video, story pictures, icons and
# avatars. Run once from anywhere; the outputs are committed, so the app never needs ffmpeg at run time.
set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
POSTERS=64
STORIES=10
FF=(ffmpeg -hide_banner -loglevel error -y)

rm -rf "$OUT"
mkdir -p "$OUT"/{streams,posters,stories,icons,avatars}

# --- streams: 7 s, 360x640, 24 fps, a keyframe every 2 s so every segment starts cleanly -------------
stream() {
  local name=$1 picture=$2 tone=$3 label=$4
  local dir="$OUT/streams/$name"
  mkdir -p "$dir"
  (cd "$dir" && "${FF[@]}" \
    -f lavfi -i "$picture,format=yuv420p,drawtext=fontfile=$BOLD:text='$label':fontsize=44:fontcolor=white:x=(w-tw)/2:y=70:box=1:boxcolor=black@0.35:boxborderw=14,drawtext=fontfile=$FONT:text='%{pts\\:hms}':fontsize=26:fontcolor=white:x=(w-tw)/2:y=h-90" \
    -f lavfi -i "sine=frequency=$tone:beep_factor=2:sample_rate=44100" \
    -t 7 -c:v libx264 -profile:v main -level 3.0 -crf 30 -preset medium -g 48 -keyint_min 48 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg_%d.m4s' index.m3u8)
  "${FF[@]}" -i "$dir/index.m3u8" -vf "select=eq(n\,24)" -frames:v 1 -q:v 6 "$dir/thumb.jpg"
  "${FF[@]}" -i "$dir/index.m3u8" -t 2 -vf "fps=8,scale=180:320" -loop 0 -c:v libwebp_anim -quality 40 "$dir/preview.webp"
}

stream s1 "gradients=s=360x640:rate=24:c0=0xFFCE2E:c1=0xFF7A59:c2=0xFFE7A0:n=3:speed=0.03,drawtext=fontfile=$FONT:text='★':fontsize=160:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2+60*sin(2*PI*t/3.5)" 440 "Pomelu 1"
stream s2 "gradients=s=360x640:rate=24:c0=0x8789FF:c1=0x5EC8F2:c2=0xC9F0FF:n=3:speed=0.03,drawtext=fontfile=$FONT:text='♫':fontsize=160:fontcolor=white@0.9:x=(w-tw)/2+90*sin(2*PI*t/3.5):y=(h-th)/2" 523 "Pomelu 2"
stream s3 "gradients=s=360x640:rate=24:c0=0x7ED6A5:c1=0xFFE7A0:c2=0x5EC8F2:n=3:speed=0.03,drawtext=fontfile=$FONT:text='✿':fontsize=160:fontcolor=white@0.9:x=(w-tw)/2+70*sin(2*PI*t/3.5):y=(h-th)/2+70*cos(2*PI*t/3.5)" 659 "Pomelu 3"
stream s4 "mandelbrot=s=180x320:rate=24,scale=360:640,boxblur=2" 784 "Pomelu 4"

# --- posters: 312x456 (2x the 156x228 tile), one per video, colours and symbol varying with the number;
# no text, as the tile draws its play badge over the lower corner and the name below --
COLOURS=(0xFFCE2E 0xFF7A59 0x8789FF 0x5EC8F2 0x7ED6A5 0xF28DB2 0xFFB347 0x9AD0EC)
SYMBOLS=(★ ♫ ☀ ✿ ☂ ♥ ✈ ☺)
for i in $(seq 1 $POSTERS); do
  c0=${COLOURS[$((i % 8))]}
  c1=${COLOURS[$(((i * 3 + 1) % 8))]}
  sym=${SYMBOLS[$(((i / 8 + i) % 8))]}
  "${FF[@]}" -f lavfi -i "gradients=s=312x456:c0=$c0:c1=$c1:x0=0:y0=0:x1=312:y1=456:n=2,drawtext=fontfile=$FONT:text='$sym':fontsize=180:fontcolor=white@0.85:x=(w-tw)/2:y=(h-th)/2-30" \
    -frames:v 1 -c:v libwebp -quality 60 "$OUT/posters/v$i.webp"
done

# --- stories: a round cover and three 360x640 pages each ----------------------------------------------
for s in $(seq 1 $STORIES); do
  dir="$OUT/stories/$s"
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

# --- icons of the four situations and the two play modes, and chat avatars (vector pictures) -----------
icon() {
  cat > "$OUT/icons/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><circle cx="24" cy="24" r="24" fill="$2"/><text x="24" y="32" font-family="DejaVu Sans, sans-serif" font-size="24" text-anchor="middle" fill="#1E2329">$3</text></svg>
SVG
}
icon location-1 "#FECE2E" "⌂"
icon location-2 "#7ED6A5" "☀"
icon location-3 "#5EC8F2" "✈"
icon location-4 "#F28DB2" "☺"
icon partner-1 "#FFB347" "♥"
icon partner-2 "#8789FF" "★"

AVATAR_COLOURS=("#FECE2E" "#8789FF" "#7ED6A5" "#F28DB2" "#5EC8F2" "#FFB347")
for a in 1 2 3 4 5 6; do
  cat > "$OUT/avatars/$a.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><circle cx="20" cy="20" r="20" fill="${AVATAR_COLOURS[$((a - 1))]}"/><circle cx="20" cy="16" r="7" fill="#FFFFFF"/><path d="M8 34c2-7 7-10 12-10s10 3 12 10" fill="#FFFFFF"/></svg>
SVG
done

du -sh "$OUT"
