#!/bin/sh
# Records the first-run narration: one mp3 a step, speaking that step's paragraph, into
# app/assets/onboarding/. The recordings are committed, so building the app needs neither tool;
# run this again after changing a paragraph. Needs Debian's espeak-ng and lame:
#   apt-get install -y espeak-ng lame
set -eu

repo=$(cd "$(dirname "$0")/.." && pwd)
texts="$repo/app/src/onboarding/step_paragraphs.json"
out="$repo/app/assets/onboarding"
# A clear American voice at an easy pace, with a little air between words.
voice=${NARRATION_VOICE:-en-us+m3}
speed=${NARRATION_SPEED:-150}

for tool in espeak-ng lame node; do
  command -v "$tool" >/dev/null || { echo "make_narration: $tool is missing (apt-get install -y espeak-ng lame)" >&2; exit 1; }
done

mkdir -p "$out"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# One "id<TAB>paragraph" line a step, with typographic apostrophes made plain for the speech engine.
node -e '
  const texts = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  for (const [id, text] of Object.entries(texts)) console.log(id + "\t" + text.replace(/\u2019/g, "\x27"));
' "$texts" > "$work/lines"

while IFS="$(printf '\t')" read -r id text; do
  printf '%s\n' "$text" > "$work/$id.txt"
  espeak-ng -v "$voice" -s "$speed" -p 45 -g 2 -f "$work/$id.txt" -w "$work/$id.wav"
  # Speech needs little: mono, 16 kHz, 24 kbit/s keeps each recording small.
  lame --quiet -m m --resample 16 -b 24 "$work/$id.wav" "$out/$id.mp3"
  echo "recorded $out/$id.mp3"
done < "$work/lines"
