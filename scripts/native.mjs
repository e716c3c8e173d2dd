// The phone shells (app/android, app/ios), made and kept by the Capacitor CLI.
//
//   node scripts/native.mjs add     generate the missing shells and apply the app's settings
//   node scripts/native.mjs sync    copy the built app (app/dist) and the plugins into them
//   node scripts/native.mjs check   sync, then fail if that changed any committed file
//
// The CLI needs a newer Node than the project runs on. `scripts/native/` installs that runtime
// from the npm registry (the `node` package carries the binary) into its own folder, apart from
// the workspaces, so it never shadows the project's own node.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'app');
const tools = path.join(root, 'scripts', 'native');
const runtime = path.join(tools, 'node_modules', 'node', 'bin', 'node');
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const SHELLS = ['android', 'ios'];
const BRAND = '#FF385C';
// Links that open the app: its own scheme ("kavro://notifications") and the website's addresses.
const SCHEME = 'kavro';
const WEBSITE_HOST = process.env.VITE_WEBSITE_HOST || 'www.kavro.app';

function run(command, args, cwd = root) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(
      `native: ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
}

function ensureRuntime() {
  if (existsSync(runtime)) return;
  console.log('native: installing the Node runtime for the Capacitor CLI (scripts/native)');
  run('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts'], tools);
}

function cap(...args) {
  ensureRuntime();
  run(runtime, [cli, ...args], app);
}

function requireBuild() {
  if (!existsSync(path.join(app, 'dist', 'index.html'))) {
    console.error('native: build the app first (npm run build)');
    process.exit(1);
  }
}

/**
 * Replaces `from` by `to` (once, or everywhere with `all`); already replaced counts as done,
 * neither is an error.
 */
function edit(file, from, to, { all = false } = {}) {
  const full = path.join(app, file);
  const text = readFileSync(full, 'utf8');
  if (text.includes(to)) return;
  if (!text.includes(from))
    throw new Error(`native: ${file} no longer holds ${JSON.stringify(from)}`);
  writeFileSync(full, all ? text.replaceAll(from, to) : text.replace(from, to));
}

function write(file, text) {
  writeFileSync(path.join(app, file), text);
}

// App name and id come from capacitor.config.ts; these are what the CLI leaves to the app.
function applySettings() {
  const res = 'android/app/src/main/res';
  // Portrait, upright and upside down.
  edit(
    'android/app/src/main/AndroidManifest.xml',
    'android:name=".MainActivity"',
    'android:name=".MainActivity"\n            android:screenOrientation="sensorPortrait"',
  );
  write(
    `${res}/values/kavro_colors.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="kavro_brand">${BRAND}</color>\n</resources>\n`,
  );
  edit(
    `${res}/values/ic_launcher_background.xml`,
    '<color name="ic_launcher_background">#FFFFFF</color>',
    `<color name="ic_launcher_background">${BRAND}</color>`,
  );
  // The launch screen: the icon on the brand colour, also through Android 12's splash API.
  write(
    `${res}/drawable/splash.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/kavro_brand" />
    <item android:width="160dp" android:height="160dp" android:gravity="center"
        android:drawable="@mipmap/ic_launcher_foreground" />
</layer-list>
`,
  );
  edit(
    `${res}/values/styles.xml`,
    '<item name="android:background">@drawable/splash</item>',
    `<item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/kavro_brand</item>
        <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>`,
  );

  // App links: the scheme, and the website's addresses, verified against its assetlinks.json.
  const launcher = `            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>`;
  const view = `<action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />`;
  edit(
    'android/app/src/main/AndroidManifest.xml',
    launcher,
    `${launcher}

            <intent-filter android:autoVerify="true">
                ${view}
                <data android:scheme="https" android:host="${WEBSITE_HOST}" />
            </intent-filter>

            <intent-filter>
                ${view}
                <data android:scheme="${SCHEME}" />
            </intent-filter>`,
  );

  const plist = 'ios/App/App/Info.plist';
  edit(
    plist,
    `	<key>LSRequiresIPhoneOS</key>`,
    `	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLName</key>
			<string>app.kavro.client</string>
			<key>CFBundleURLSchemes</key>
			<array>
				<string>${SCHEME}</string>
			</array>
		</dict>
	</array>
	<key>LSRequiresIPhoneOS</key>`,
  );
  // The website's addresses open the app (universal links, checked against its
  // apple-app-site-association); Xcode takes them from the entitlements the target names.
  write(
    'ios/App/App/App.entitlements',
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${WEBSITE_HOST}</string>
	</array>
</dict>
</plist>
`,
  );
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
  const entitlementsRef = '6C3F0E9B2D41A7C58E12B4F0 /* App.entitlements */';
  edit(
    project,
    '/* End PBXFileReference section */',
    `\t\t${entitlementsRef} = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };
/* End PBXFileReference section */`,
  );
  edit(
    project,
    '\t\t\t\t504EC3131FED79650016851F /* Info.plist */,\n',
    `\t\t\t\t504EC3131FED79650016851F /* Info.plist */,\n\t\t\t\t${entitlementsRef},\n`,
  );
  // Both build configurations of the app target.
  edit(
    project,
    'ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n\t\t\t\tCODE_SIGN_STYLE = Automatic;',
    'ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tCODE_SIGN_STYLE = Automatic;',
    { all: true },
  );
  const portrait = `<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
	</array>`;
  edit(
    plist,
    `<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>`,
    `<key>UISupportedInterfaceOrientations</key>\n\t${portrait}`,
  );
  edit(
    plist,
    `<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>`,
    `<key>UISupportedInterfaceOrientations~ipad</key>\n\t${portrait}`,
  );
  // Behind the launch picture, the brand colour rather than white.
  edit(
    'ios/App/App/Base.lproj/LaunchScreen.storyboard',
    '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
    '<color key="backgroundColor" red="1" green="0.2196" blue="0.3608" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
  );
}

function changedShellFiles() {
  const status = spawnSync('git', ['status', '--porcelain', '--', 'app/android', 'app/ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) {
    console.error('native: git status failed');
    process.exit(1);
  }
  return status.stdout.trim();
}

const command = process.argv[2];
if (command === 'add') {
  requireBuild();
  for (const shell of SHELLS) {
    if (!existsSync(path.join(app, shell))) cap('add', shell);
  }
  applySettings();
  run('bash', [path.join(app, 'scripts', 'make_native_assets.sh')]);
  cap('sync');
} else if (command === 'sync') {
  requireBuild();
  cap('sync');
} else if (command === 'check') {
  requireBuild();
  const before = changedShellFiles();
  if (before !== '') {
    console.error(`native: the shells have uncommitted changes already:\n${before}`);
    process.exit(1);
  }
  cap('sync');
  const after = changedShellFiles();
  if (after !== '') {
    console.error(
      `native: "cap sync" changed the committed shells; run node scripts/native.mjs sync and commit:\n${after}`,
    );
    process.exit(1);
  }
  console.log('native: the committed shells are what "cap sync" makes');
} else {
  console.error('usage: node scripts/native.mjs add|sync|check');
  process.exit(2);
}
