// The Android and iOS projects after `npx cap sync` on a production build: the web app and every plugin inside.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './build.mjs';

/**
 * Compares what a sync leaves in the two phone projects with the web build and with package.json.
 * The first suite builds and syncs once, before its tests, which then read the results through the
 * helpers below. The second suite reads the native settings, resources and icons as they lie on
 * disk and runs neither a build nor a sync. Paths are relative, so the working directory must be
 * the repository root.
 */
const WEB = 'dist/app/browser';
const COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
// Files sync writes that are kept in the repository: a sync must find them already in step.
const TRACKED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

const read = (file: string) => readFileSync(file, 'utf8');
/**
 * A command that exits with an error makes execFileSync throw, so a failed sync stops the suite
 * instead of leaving old copies to be compared. Only its error output is shown.
 */
const run = (...args: string[]) => execFileSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });

/** Every file under a folder with a hash of its content, by path inside the folder. */
function tree(root: string): Record<string, string> {
  // Keys are relative to the root, so dist/app/browser/index.html and its copy in a phone project
  // both appear as index.html and two trees compare directly.
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // A folder gets no entry of its own, so an empty one does not show in a comparison.
      if (statSync(path).isDirectory()) walk(path);
      else files[relative(root, path)] = createHash('sha1').update(readFileSync(path)).digest('hex');
    }
  };
  walk(root);
  return files;
}

/** The Capacitor plugins among the app's dependencies: packages that declare native code for Capacitor. */
function pluginsInUse(): string[] {
  // Only `dependencies` counts: a plugin listed under devDependencies is not expected in the
  // projects.
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    // Reads the installed package, so a dependency that is not in node_modules throws here.
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object };
    // The two platform packages are left out by name; they are the native projects' base, not
    // plugins to register.
    return manifest.capacitor !== undefined && !['@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

describe('phone projects after cap sync', () => {
  let before: Record<string, string>;

  beforeAll(async () => {
    // Must come before the sync, which may rewrite these files; the last test of this suite
    // compares against this state.
    before = Object.fromEntries(TRACKED.map((file) => [file, read(file)]));
    // With NATIVE_SKIP_BUILD=1 the sync still runs, on whatever build lies in dist/app/browser.
    // Otherwise a build status other than 0 fails here, before anything is synced.
    if (process.env['NATIVE_SKIP_BUILD'] !== '1')
      expect(await buildApp(['--configuration', 'production'], { stdio: ['ignore', 'ignore', 'inherit'] })).toBe(0);
    run('cap', 'sync');
  });

  it.each(Object.entries(COPIES))('the %s project carries the production build, file for file', (_, copy) => {
    const built = tree(WEB);
    // An empty build would match any copy below, so one file that must exist is asked for first.
    expect(Object.keys(built)).toContain('index.html');
    const copied = tree(copy);
    // toMatchObject accepts extra files in the copy but fails on a missing one or a different
    // hash. The extras are checked next.
    expect(copied).toMatchObject(built);
    // Capacitor adds its (empty) Cordova bridge files; nothing else.
    expect(
      Object.keys(copied)
        .filter((file) => !(file in built))
        .sort(),
    ).toEqual(['cordova.js', 'cordova_plugins.js']);
  });

  it('the Android project registers every Capacitor plugin the app depends on', () => {
    const plugins = pluginsInUse();
    // One plugin known to be in use guards against an empty list, with which the loop below would
    // check nothing.
    expect(plugins).toContain('@capacitor/geolocation');
    const registered = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    // Equal lists catch both directions: a plugin that was not registered and one still registered
    // after its dependency went. Both are sorted because order carries no meaning here.
    expect(registered.sort()).toEqual([...plugins].sort());
    const settings = read('android/capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings).toContain(`node_modules/${plugin}/android`);
  });

  it('the iOS project builds every Capacitor plugin the app depends on and loads each one', () => {
    const plugins = pluginsInUse();
    const podfile = read('ios/App/Podfile');
    for (const plugin of plugins) expect(podfile).toContain(`'../../node_modules/${plugin}'`);
    const config = JSON.parse(read('ios/App/App/capacitor.config.json')) as { appId: string; packageClassList: string[] };
    expect(config.appId).toBe('com.voktechnologies.statements');
    // The list holds class names, not package names, so only the number is compared. This counts
    // on one class per plugin.
    expect(config.packageClassList).toHaveLength(plugins.length);
  });

  it('the committed project files were already in step with the dependencies', () => {
    // A difference means the sync rewrote the file. The new version is then already on disk, and
    // the second argument names the file in the failure.
    for (const file of TRACKED) expect(read(file), file).toBe(before[file]);
  });
});

describe('phone project settings', () => {
  it('Android asks for the network, the position and the fingerprint or face check, leaves the orientation to the screens and refuses plain HTTP outside debug builds', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'USE_BIOMETRIC']) {
      expect(manifest).toContain(`android:name="android.permission.${permission}"`);
    }
    expect(manifest).not.toContain('android:screenOrientation');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    // With the g flag, match returns whole elements without their groups, so the replace strips
    // the tags and leaves the host name. The list is exact: another host, or another order, fails.
    expect(debug.match(/<domain [^>]*>([^<]+)<\/domain>/g)?.map((d) => d.replace(/<[^>]+>/g, ''))).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });

  it('iOS explains why it asks for the position and for Face ID, and lets the wide tables turn to landscape', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSFaceIDUsageDescription']) {
      // The text must follow its key directly and have at least 20 characters, so an empty or
      // one-word reason fails.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    }
    // The closing tag right after the name keeps the separate iPad list, whose key ends in ~ipad,
    // from matching. Without a match the empty string fails the checks below.
    const phone = plist.match(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    for (const orientation of ['Portrait', 'LandscapeLeft', 'LandscapeRight'])
      expect(phone).toContain(`UIInterfaceOrientation${orientation}`);
    // The App Store asks why file dates and UserDefaults are read; the answers ship in the app's resources.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('PrivacyInfo.xcprivacy in Resources */,');
    expect(read('ios/App/App/PrivacyInfo.xcprivacy')).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
  });

  it('the saved statements stay out of backups on both phones', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    // Newer Android releases read the extraction rules and older ones fullBackupContent, so both
    // are checked.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out by itself, so an exclusion under cloud-backup cannot count for
      // device-transfer. A missing section becomes an empty string and fails.
      const part = rules.match(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`))?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref']) expect(part).toContain(`<exclude domain="${domain}" />`);
    }
    const delegate = read('ios/App/App/AppDelegate.swift');
    // A check on the text: the call has to stand somewhere after the launch method's name, across
    // any number of lines.
    expect(delegate).toMatch(/didFinishLaunchingWithOptions[\s\S]*excludeWebDataFromBackup\(\)/);
    expect(delegate).toMatch(/"WebKit"[\s\S]*isExcludedFromBackup = true/);
  });

  it('payment reminders show in the status bar with an icon of their own that Android finds', async () => {
    const { default: config } = await import('../capacitor.config');
    // The name comes from the Capacitor config itself, so changing it there without adding the
    // matching drawable fails.
    const { smallIcon } = config.plugins?.['LocalNotifications'] as { smallIcon: string };
    expect(read(`android/app/src/main/res/drawable/${smallIcon}.xml`)).toContain('<vector');
    // Reminders days ahead need no exact alarms, which Google Play asks apps to justify.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('SCHEDULE_EXACT_ALARM');
  });

  it('every icon and splash screen is there', () => {
    // The iOS file names are left open and one picture is enough; the Android names below are
    // fixed.
    const icons = readdirSync('ios/App/App/Assets.xcassets/AppIcon.appiconset').filter((f) => f.endsWith('.png'));
    expect(icons.length).toBeGreaterThan(0);
    // Four launcher files and one splash screen for each of five densities: 25 files.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'ic_launcher_background.png']) {
        expect(existsSync(`android/app/src/main/res/mipmap-${density}/${file}`), `${density}/${file}`).toBe(true);
      }
      expect(existsSync(`android/app/src/main/res/drawable-port-${density}/splash.png`)).toBe(true);
    }
  });
});
