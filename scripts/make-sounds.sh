#!/usr/bin/env bash
# Regenerates the game's sound effects in src/assets/audio-files/.
# The MP3 files are committed; run this only to change them.
# Needs sox with MP3 support: apt-get install -y sox libsox-fmt-mp3
set -euo pipefail

out_dir="$(cd "$(dirname "$0")/.." && pwd)/src/assets/audio-files"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

rate=44100
# -R: same bytes on every run; -D: no random dither noise
SOX=(sox -R -D -V1)

# tone NAME START DUR FREQ GAIN_DB [WAVE]
# One note with a quick attack and a soft decay, delayed by START seconds.
tone() {
  local name=$1 start=$2 dur=$3 freq=$4 gain=$5 wave=${6:-sine}
  "${SOX[@]}" -n -r "$rate" -c 1 "$work/$name.wav" \
    synth "$dur" "$wave" "$freq" \
    fade q 0.004 "$dur" "$(awk -v d="$dur" 'BEGIN { print d * 0.85 }')" \
    gain "$gain" pad "$start" 0
}

# bell NAME START DUR FREQ GAIN_DB
# A note with a quieter upper partial, for a brighter chime.
bell() {
  local name=$1 start=$2 dur=$3 freq=$4 gain=$5
  tone "$name-a" "$start" "$dur" "$freq" "$gain"
  tone "$name-b" "$start" "$(awk -v d="$dur" 'BEGIN { print d * 0.5 }')" \
    "$(awk -v f="$freq" 'BEGIN { print f * 2.0 }')" "$((gain - 10))"
  tone "$name-c" "$start" "$(awk -v d="$dur" 'BEGIN { print d * 0.3 }')" \
    "$(awk -v f="$freq" 'BEGIN { print f * 3.0 }')" "$((gain - 18))"
  "${SOX[@]}" -m "$work/$name-a.wav" "$work/$name-b.wav" "$work/$name-c.wav" "$work/$name.wav"
}

mix() {
  local target=$1
  shift
  local files=()
  for n in "$@"; do files+=("$work/$n.wav"); done
  if [ "${#files[@]}" -eq 1 ]; then
    cp "${files[0]}" "$work/$target.wav"
  else
    "${SOX[@]}" -m "${files[@]}" "$work/$target.wav"
  fi
}

# Loudest 50 ms window brought to the same level in every file, so no sound
# jumps out; a short fade keeps the encoder from clicking at the end.
target_db=-16
finish() {
  local name=$1 file=$2
  local peak_rms
  peak_rms=$("${SOX[@]}" "$work/$name.wav" -n stats -w 0.05 2>&1 | awk '/RMS Pk dB/ { print $4 }')
  local gain
  gain=$(awk -v t="$target_db" -v p="$peak_rms" 'BEGIN { printf "%.2f", t - p }')
  "${SOX[@]}" "$work/$name.wav" -C 128 "$out_dir/$file" gain "$gain" fade 0 0 0.01
}

# Soft click: a short muted pluck, no sharp transient.
tone click-a 0 0.07 660 -3 pluck
tone click-b 0 0.05 1320 -14
mix click-raw click-a click-b
"${SOX[@]}" "$work/click-raw.wav" "$work/click.wav" lowpass 2500 lowpass 2500
finish click generic-button.mp3

# Correct: two rising bell notes (E6, B6).
bell correct-1 0 0.35 1318.5 -6
bell correct-2 0.11 0.5 1975.5 -6
mix correct correct-1 correct-2
finish correct item-milestone.mp3

# Gentle "not quite": two soft falling notes (E5, C5), round and low-key.
tone gentle-1 0 0.3 659.3 -6 triangle
tone gentle-2 0.2 0.45 523.3 -6 triangle
mix gentle gentle-1 gentle-2
finish gentle q-correct.mp3

# The other wrong-answer sound: one soft falling glide.
tone oops 0 0.45 440-330 -4 triangle
finish oops q-incorrect.mp3

# Star: a quick run of high sparkles over a ringing top note.
names=()
i=0
for f in 1568 1975.5 2349.3 2637 3136 3951; do
  bell "spark-$i" "$(awk -v i="$i" 'BEGIN { print i * 0.06 }')" 0.3 "$f" -8
  names+=("spark-$i")
  i=$((i + 1))
done
bell spark-top 0.36 0.5 3136 -6
mix star "${names[@]}" spark-top
finish star star-awarded.mp3

# Set complete: a cheerful rising arpeggio (C5 E5 G5 C6) ending on a chord.
bell up-1 0 0.3 523.3 -6
bell up-2 0.14 0.3 659.3 -6
bell up-3 0.28 0.3 784 -6
bell up-4 0.42 0.3 1046.5 -6
bell chord-1 0.6 1.3 523.3 -9
bell chord-2 0.6 1.3 659.3 -9
bell chord-3 0.6 1.3 784 -9
bell chord-4 0.6 1.3 1046.5 -9
mix complete up-1 up-2 up-3 up-4 chord-1 chord-2 chord-3 chord-4
finish complete q-set-complete.mp3

for f in "$out_dir"/*.mp3; do
  printf '%-22s %ss\n' "$(basename "$f")" "$(soxi -D "$f")"
done
