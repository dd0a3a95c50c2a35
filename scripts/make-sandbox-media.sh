#!/usr/bin/env bash
# Makes the small media files the sandbox video-info service serves.
# The output is committed; run this again only to change the files.
# Needs ffmpeg with libx264, aac and drawtext (fontconfig).
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/server/sandbox/media"
mkdir -p "$out"

# Same flags for every file so that repeated runs give the same bytes.
ff() { ffmpeg -hide_banner -loglevel error -y -threads 1 "$@"; }
still=(-frames:v 1 -map_metadata -1 -fflags +bitexact -flags +bitexact)
video=(-c:v libx264 -profile:v main -pix_fmt yuv420p -preset medium -crf 30 -r 25 -g 25
  -c:a aac -b:a 48k -ac 1 -ar 44100 -shortest -movflags +faststart
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

source='testsrc2=size=360x640:rate=25:duration=3'
tone='sine=frequency=440:sample_rate=44100:duration=3'

# The mark moves across the frame so that it is visible on any still the tests take.
mark="drawbox=x='mod(t*120,360)-60':y=280:w=300:h=80:color=black@0.6:t=fill,"
mark+="drawtext=font=Sans:fontsize=40:fontcolor=white:text=WATERMARK:x='mod(t*120,360)-50':y=300"

ff -f lavfi -i "$source" -f lavfi -i "$tone" -vf "$mark" "${video[@]}" "$out/clip-watermark.mp4"
ff -f lavfi -i "$source" -f lavfi -i "$tone" "${video[@]}" "$out/clip-clean.mp4"

picture() { # name size colour label
  ff -f lavfi -i "color=c=$3:size=$2" \
    -vf "drawtext=font=Sans:fontsize=36:fontcolor=white:text=$4:x=(w-tw)/2:y=(h-th)/2" \
    "${still[@]}" "$out/$1"
}
picture cover-sunset.jpg 360x640 0xd9534f COVER
picture cover-ocean.jpg 360x640 0x1f6fb2 COVER
picture cover-forest.png 360x640 0x2e7d32 COVER
picture avatar-mira.jpg 200x200 0x8e44ad M
picture avatar-kenji.png 200x200 0xf39c12 K
picture tag-dance.jpg 300x300 0xeb4a63 TAG

ls -l "$out"
