#!/bin/sh
# Makes the seed's short videos: small portrait (360x640) VP8 clips of moving stage colours
# with a title, about 60 KB a second. The files are kept in the repository, so that the seed
# needs no video tool; run this again (with ffmpeg installed) only to change them.
set -eu
cd "$(dirname "$0")"
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}

make() { # name colours title
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:r=24:d=6:speed=0.03:n=3:${2}" \
    -vf "drawtext=fontfile=${FONT}:text='${3}':fontcolor=white@0.92:fontsize=30:x=(w-text_w)/2:y=h*0.38+12*sin(t*2):shadowcolor=black@0.6:shadowx=2:shadowy=2" \
    -c:v libvpx -b:v 200k -auto-alt-ref 0 -pix_fmt yuv420p -an "short-$1.webm"
}

make rooftop  "c0=0x7b2ff7:c1=0xf107a3:c2=0x0f0c29" 'Rooftop DJ set'
make wedding  "c0=0xee0979:c1=0xff6a00:c2=0x41295a" 'Tiệc cưới 2026'
make lights   "c0=0x00c6ff:c1=0x0072ff:c2=0x24243e" 'Laser & LED show'
make acoustic "c0=0x11998e:c1=0x38ef7d:c2=0x0b486b" 'Acoustic night'

# A poster for each: the frame at 1 s, as JPEG.
for clip in short-*.webm; do
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$clip" -frames:v 1 -q:v 5 "${clip%.webm}.jpg"
done
