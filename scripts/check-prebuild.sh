#!/usr/bin/env bash
# Checks that the phone projects can be generated with every native library and config plugin:
# `expo prebuild` in a temporary copy of the project, with the service files of a sample project
# that this script writes itself (no real project's files are needed or kept). It installs
# nothing (--no-install: no Gradle, no CocoaPods) and removes the copy when done.
#
#   bash scripts/check-prebuild.sh            # Android (needs no Android SDK)
#   bash scripts/check-prebuild.sh ios        # iOS (needs no Xcode: pods are not installed)
#   bash scripts/check-prebuild.sh android ios
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD
platforms=("$@")
[ ${#platforms[@]} -eq 0 ] && platforms=(android)

copy=$(mktemp -d "${TMPDIR:-/tmp}/nerin-prebuild.XXXXXX")
[ "${KEEP_PREBUILD_COPY:-}" = 1 ] && echo "prebuild check: copy kept at $copy" || trap 'rm -rf "$copy"' EXIT

# The project's own files (what git keeps), with the installed packages linked in.
git ls-files -z --cached --others --exclude-standard | (cd "$root" && xargs -0 cp --parents -t "$copy" 2>/dev/null)
ln -s "$root/node_modules" "$copy/node_modules"

sample="$copy/.sample-services"
mkdir -p "$sample"
cat >"$sample/google-services.json" <<'JSON'
{
  "project_info": {
    "project_number": "000000000000",
    "project_id": "nerin-sarvex-sample",
    "storage_bucket": "nerin-sarvex-sample.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000000000",
        "android_client_info": { "package_name": "vn.ombrix.sarvex.nerin" }
      },
      "oauth_client": [
        { "client_id": "000000000000-sampleweb.apps.googleusercontent.com", "client_type": 3 }
      ],
      "api_key": [{ "current_key": "sample-api-key-not-a-real-one" }],
      "services": {
        "appinvite_service": {
          "other_platform_oauth_client": [
            { "client_id": "000000000000-sampleweb.apps.googleusercontent.com", "client_type": 3 }
          ]
        }
      }
    }
  ],
  "configuration_version": "1"
}
JSON
cat >"$sample/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>000000000000-sampleios.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-sampleios</string>
  <key>API_KEY</key><string>sample-api-key-not-a-real-one</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>PLIST_VERSION</key><string>1</string>
  <key>BUNDLE_ID</key><string>vn.ombrix.sarvex.nerin</string>
  <key>PROJECT_ID</key><string>nerin-sarvex-sample</string>
  <key>STORAGE_BUCKET</key><string>nerin-sarvex-sample.appspot.com</string>
  <key>IS_ADS_ENABLED</key><false/>
  <key>IS_ANALYTICS_ENABLED</key><false/>
  <key>IS_APPINVITE_ENABLED</key><true/>
  <key>IS_GCM_ENABLED</key><true/>
  <key>IS_SIGNIN_ENABLED</key><true/>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000000000</string>
</dict>
</plist>
PLIST

export GOOGLE_SERVICES_JSON=./.sample-services/google-services.json
export GOOGLE_SERVICE_INFO_PLIST=./.sample-services/GoogleService-Info.plist
export GOOGLE_IOS_URL_SCHEME=com.googleusercontent.apps.000000000000-sampleios
export CI=1 EXPO_NO_TELEMETRY=1

# What each generated project must hold for the hosted services and native libraries to be wired in.
expect_in() {
  local file=$1 text=$2
  if ! grep -qF -- "$text" "$copy/$file"; then
    echo "prebuild check: $file lacks: $text"
    return 1
  fi
}

# A native library the generated project links, as the native build's autolinking will find it
# (Gradle or CocoaPods run it again at build time with the same result).
expect_linked() {
  local platform=$1 name=$2
  if ! (cd "$copy" && npx expo-modules-autolinking react-native-config --json --platform "$platform" 2>/dev/null) |
    node -e '
      let text = "";
      process.stdin.on("data", (chunk) => (text += chunk));
      process.stdin.on("end", () => {
        const [name, platform] = process.argv.slice(1);
        const linked = JSON.parse(text).dependencies?.[name]?.platforms?.[platform];
        process.exit(linked && (linked.sourceDir || linked.podspecPath) ? 0 : 1);
      });' "$name" "$platform"; then
    echo "prebuild check: $platform does not link $name"
    return 1
  fi
}

status=0
for platform in "${platforms[@]}"; do
  echo "prebuild check: $platform"
  if ! (cd "$copy" && npx expo prebuild --platform "$platform" --no-install >"$copy/prebuild-$platform.log" 2>&1); then
    cat "$copy/prebuild-$platform.log"
    echo "prebuild check: $platform failed"
    status=1
    continue
  fi
  case $platform in
    android)
      expect_in android/app/google-services.json '"project_id": "nerin-sarvex-sample"' || status=1
      expect_in android/app/build.gradle 'com.google.gms.google-services' || status=1
      expect_in android/app/build.gradle 'com.google.firebase.crashlytics' || status=1
      expect_in android/app/build.gradle 'com.google.firebase.firebase-perf' || status=1
      expect_in android/app/src/main/AndroidManifest.xml 'com.google.firebase.messaging.default_notification_icon' || status=1
      # The photo cropper: linked, and its file provider left out of the merged manifest.
      expect_linked android react-native-image-crop-picker || status=1
      expect_in android/app/src/main/AndroidManifest.xml 'android:name="com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider" tools:node="remove"' || status=1
      ;;
    ios)
      expect_in 'ios/NerinSarvex/GoogleService-Info.plist' 'nerin-sarvex-sample' || status=1
      expect_in ios/NerinSarvex/Info.plist "$GOOGLE_IOS_URL_SCHEME" || status=1
      expect_in ios/Podfile '$RNFirebaseDisableSPM = true' || status=1
      expect_in ios/Podfile.properties.json '"ios.useFrameworks": "static"' || status=1
      expect_in ios/NerinSarvex/AppDelegate.swift 'FirebaseApp.configure()' || status=1
      expect_linked ios react-native-image-crop-picker || status=1
      expect_in ios/NerinSarvex/Info.plist NSPhotoLibraryUsageDescription || status=1
      ;;
  esac
  [ $status -eq 0 ] && echo "prebuild check: $platform passed"
done
exit $status
