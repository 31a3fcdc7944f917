#!/usr/bin/env bash
# The native builds stay buildable on a machine without Android or Xcode tools:
#  1. the Android and iOS bundles export (an import that breaks only on a phone fails here), and
#     the Android bundle's size is printed;
#  2. prebuild writes both native projects from the config plugins, without the Firebase files and
#     with stand-in ones, in a scratch copy of the project (the work tree stays as it is).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
root="$PWD"
# Metro's cache apart from other checkouts on the machine (see build-web.sh).
export TMPDIR="$root/node_modules/.cache/metro-tmp"
mkdir -p "$TMPDIR"
scratch="$(mktemp -d "$TMPDIR/native-check.XXXXXX")"
trap 'rm -rf "$scratch"' EXIT
expo="$root/node_modules/.bin/expo"

for platform in android ios; do
  echo "Native bundle: exporting for $platform…"
  "$expo" export --platform "$platform" --output-dir "$scratch/export-$platform" --clear \
    >"$scratch/export-$platform.log" 2>&1 || {
    cat "$scratch/export-$platform.log" >&2
    echo "Native bundle: the $platform export failed." >&2
    exit 1
  }
done
bundle="$(find "$scratch/export-android/_expo/static/js/android" -name '*.hbc' -o -name '*.js' | head -n 1)"
bytes="$(wc -c <"$bundle")"
gzipped="$(gzip -9 -c "$bundle" | wc -c)"
echo "Android bundle: $(basename "$bundle"), $((bytes / 1024)) KB ($((gzipped / 1024)) KB gzipped)"

# Prebuild in a copy: the project's files as committed or added, the real node_modules.
copy() {
  local dir="$1"
  mkdir -p "$dir"
  git ls-files -z --cached --others --exclude-standard | while IFS= read -r -d '' file; do
    [ -e "$file" ] && cp --parents "$file" "$dir/"
  done
  [ -f .env ] && cp .env "$dir/"
  # A Firebase file of the developer's own must not reach the variant without them.
  rm -f "$dir/google-services.json" "$dir/GoogleService-Info.plist"
  ln -s "$root/node_modules" "$dir/node_modules"
}

prebuild() {
  local dir="$1" label="$2"
  (cd "$dir" && CI=1 ./node_modules/.bin/expo prebuild --no-install \
    --template expo-template-bare-minimum@56.0.37 >"$dir.log" 2>&1) || {
    cat "$dir.log" >&2
    echo "Prebuild $label failed." >&2
    exit 1
  }
  [ -f "$dir/android/app/build.gradle" ] && [ -d "$dir/ios" ] || {
    echo "Prebuild $label wrote no native projects." >&2
    exit 1
  }
}

copy "$scratch/plain"
prebuild "$scratch/plain" "without the Firebase files"
if grep -q 'google-services' "$scratch/plain/android/app/build.gradle"; then
  echo "Prebuild without the Firebase files still applies the Google services plugin." >&2
  exit 1
fi
echo "Prebuild without the Firebase files: android/ and ios/ written, no Firebase."

copy "$scratch/firebase"
cat >"$scratch/firebase/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "1", "project_id": "stand-in", "storage_bucket": "stand-in.appspot.com" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:1:android:0000000000000000",
        "android_client_info": { "package_name": "agorix.client" }
      },
      "api_key": [{ "current_key": "stand-in" }]
    }
  ],
  "configuration_version": "1"
}
JSON
cat >"$scratch/firebase/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>vn.agorix.client</string>
  <key>GOOGLE_APP_ID</key><string>1:1:ios:0000000000000000</string>
  <key>GCM_SENDER_ID</key><string>1</string>
  <key>PROJECT_ID</key><string>stand-in</string>
  <key>API_KEY</key><string>stand-in</string>
</dict>
</plist>
PLIST
prebuild "$scratch/firebase" "with the Firebase files"
grep -q 'google-services' "$scratch/firebase/android/app/build.gradle" || {
  echo "Prebuild with the Firebase files did not apply the Google services plugin." >&2
  exit 1
}
[ -f "$scratch/firebase/android/app/google-services.json" ] || {
  echo "Prebuild with the Firebase files did not copy google-services.json." >&2
  exit 1
}
find "$scratch/firebase/ios" -name GoogleService-Info.plist | grep -q . || {
  echo "Prebuild with the Firebase files did not copy GoogleService-Info.plist." >&2
  exit 1
}
echo "Prebuild with the Firebase files: android/ and ios/ written, Firebase configured."
