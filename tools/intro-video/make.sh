#!/bin/sh
# Draws the REST stand-in's sample intro video once: a five-second portrait clip of moving colour
# bands in the app's theme colour, H.264 in MP4 with its index first, so a player can start from
# a range request. Needs ffmpeg (Debian: apt-get install ffmpeg). The output is committed.
set -eu
out="$(dirname "$0")/../../standins/rest/src/media/intro.mp4"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1f7a6d:s=360x640:d=5:r=15" \
  -f lavfi -i "testsrc2=s=360x200:d=5:r=15" \
  -filter_complex "[1:v]format=yuv420p,hue=s=0.4[band];[0:v][band]overlay=x=0:y='220+60*sin(2*PI*t/5)'" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow \
  -movflags +faststart -an "$out"
ls -l "$out"
