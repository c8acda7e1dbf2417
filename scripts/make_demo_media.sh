#!/usr/bin/env bash
# Draws the demo back-end's lesson video with Debian's ffmpeg: 40 s at 320x180, 15 fps, a running
# clock (so a screenshot tells which second is playing), a moving bar and a beep every second.
#   demo/media/lesson.webm   progressive file, VP9 + Opus
#   demo/media/hls/          HLS stream, fMP4 segments of 4 s, H.264 + AAC (played through MSE)
# The outputs are committed; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo 'ffmpeg not found (apt-get install -y --no-install-recommends ffmpeg)' >&2; exit 1; }

out=demo/media
font=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
[ -f "$font" ] || { echo "font $font not found (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }
seconds=40
mkdir -p "$out/hls"
rm -f "$out"/hls/*

# $1 background colour, $2 label in the corner
filters() {
  printf "%s,\n%s,\n%s" \
    "drawbox=x='mod(t*40,320)-40':y=150:w=40:h=12:color=0xF5A623:t=fill" \
    "drawtext=fontfile=$font:fontsize=14:fontcolor=0xC8D6E5:x=8:y=8:text='$1'" \
    "drawtext=fontfile=$font:fontsize=56:fontcolor=white:x=(w-tw)/2:y=48:text='%{pts\:gmtime\:0\:%M\\\\\:%S}'"
}
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

filters WebM >"$tmp/webm.txt"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1E3A5F:s=320x180:r=15:d=$seconds" \
  -f lavfi -i "sine=f=440:beep_factor=4:sample_rate=48000:d=$seconds" \
  -filter_script:v "$tmp/webm.txt" \
  -c:v libvpx-vp9 -crf 40 -b:v 0 -g 30 -deadline good -cpu-used 4 -row-mt 1 \
  -c:a libopus -b:a 12k -ac 1 -shortest "$out/lesson.webm"

filters HLS >"$tmp/hls.txt"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x3B1E5F:s=320x180:r=15:d=$seconds" \
  -f lavfi -i "sine=f=660:beep_factor=4:sample_rate=48000:d=$seconds" \
  -filter_script:v "$tmp/hls.txt" \
  -c:v libx264 -profile:v baseline -preset veryfast -crf 34 -g 30 -keyint_min 30 -sc_threshold 0 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -ac 1 -shortest \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/hls/seg%02d.m4s" "$out/hls/index.m3u8"

du -ch "$out/lesson.webm" "$out"/hls/* | tail -1
