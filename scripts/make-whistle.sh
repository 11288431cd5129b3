#!/usr/bin/env bash
# Synthesises the app's notification sound, src/assets/sounds/whistle.mp3: a short, friendly
# two-tone whistle (a quick rising chirp, a breath, then a longer rising-and-falling note).
#
# Usage: scripts/make-whistle.sh
# Needs sox with mp3 output (Debian: apt-get install -y sox libsox-fmt-mp3). The mp3 is committed;
# CI does not run this script.
set -euo pipefail

cd "$(dirname "$0")/.."
out=src/assets/sounds/whistle.mp3

if ! command -v sox >/dev/null 2>&1; then
  echo "sox not found; install it with: apt-get install -y sox libsox-fmt-mp3" >&2
  exit 1
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

rate=44100
# Each note: a sine glide with a soft second harmonic, a gentle vibrato-like tremolo and short fades.
note() {
  local file=$1 seconds=$2 from=$3 to=$4
  sox -n -r "$rate" -c 1 "$work/$file-fundamental.wav" synth "$seconds" sine "$from:$to"
  sox -n -r "$rate" -c 1 "$work/$file-harmonic.wav" synth "$seconds" sine "$((from * 2)):$((to * 2))" vol 0.12
  sox -m "$work/$file-fundamental.wav" "$work/$file-harmonic.wav" "$work/$file.wav" \
    tremolo 18 25 fade q 0.015 "$seconds" 0.06
}

note first 0.16 1750 2350
sox -n -r "$rate" -c 1 "$work/gap.wav" trim 0 0.07
note second-up 0.22 1500 2600
note second-down 0.20 2600 2100
sox "$work/second-up.wav" "$work/second-down.wav" "$work/second.wav" splice -q 0.22,0.02

sox "$work/first.wav" "$work/gap.wav" "$work/second.wav" "$work/dry.wav"
# A little room, left to ring out, then faded to silence so that the end makes no click.
sox "$work/dry.wav" "$work/wet.wav" pad 0 0.15 reverb 12 50 40
sox "$work/wet.wav" -C 128 "$out" fade q 0.005 -0 0.12 norm -3

soxi -D "$out"
