// Generates the Android project (expo prebuild) in a temporary copy of the app's
// configuration, so the checkout never gets an android/ folder, and fails when the release
// manifest would request a permission outside ALLOWED_PERMISSIONS. The permissions counted
// are those of the generated app manifest and of every autolinked native module's own
// manifest, which Gradle merges into the APK; libraries fetched from Maven at build time are
// out of reach without a Gradle build.
//
//   scripts/with-node.sh npx tsx scripts/check-android-manifest.ts
//
// Needs no network: the template comes from node_modules/expo/template.tgz.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkPermissions, readPermissions, type PermissionEntry } from './android-permissions';

const root = path.resolve(__dirname, '..');
const expoBin = path.join(root, 'node_modules/expo/bin');
/** What prebuild reads: the configuration, the dependency list and the pictures it names. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function run(project: string, script: string, args: readonly string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync(process.execPath, [path.join(expoBin, script), ...args], {
    cwd: project,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo ${script} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/** Package name → Android source folder of every native module the build links. */
function nativeModules(project: string, env: NodeJS.ProcessEnv): Map<string, string> {
  const folders = new Map<string, string>();
  const expoModules: unknown = JSON.parse(run(project, 'autolinking', ['resolve', '-p', 'android', '--json'], env));
  const modules = isRecord(expoModules) && Array.isArray(expoModules.modules) ? expoModules.modules : [];
  for (const module of modules) {
    if (!isRecord(module) || typeof module.packageName !== 'string' || !Array.isArray(module.projects)) continue;
    for (const project of module.projects) {
      if (isRecord(project) && typeof project.sourceDir === 'string') folders.set(module.packageName, project.sourceDir);
    }
  }
  const reactNative: unknown = JSON.parse(run(project, 'autolinking', ['react-native-config', '-p', 'android', '--json'], env));
  const dependencies = isRecord(reactNative) && isRecord(reactNative.dependencies) ? reactNative.dependencies : {};
  for (const [name, dependency] of Object.entries(dependencies)) {
    const platforms = isRecord(dependency) ? dependency.platforms : undefined;
    const android = isRecord(platforms) ? platforms.android : undefined;
    if (isRecord(android) && typeof android.sourceDir === 'string') folders.set(name, android.sourceDir);
  }
  return folders;
}

async function main(): Promise<number> {
  const project = mkdtempSync(path.join(tmpdir(), 'velora-prebuild-'));
  try {
    for (const file of PROJECT_FILES) {
      if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(project, file), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    // A relative google-services.json path names a file of the checkout, not of the copy.
    if (env.VELORA_GOOGLE_SERVICES_FILE) env.VELORA_GOOGLE_SERVICES_FILE = path.resolve(root, env.VELORA_GOOGLE_SERVICES_FILE);

    run(project, 'cli', ['prebuild', '-p', 'android', '--no-install'], env);
    const appManifest = path.join(project, 'android/app/src/main/AndroidManifest.xml');
    const app = await readPermissions(readFileSync(appManifest, 'utf8'), 'app');
    const libraries: PermissionEntry[] = [];
    for (const [name, folder] of nativeModules(project, env)) {
      const manifest = path.join(folder, 'src/main/AndroidManifest.xml');
      if (existsSync(manifest)) libraries.push(...(await readPermissions(readFileSync(manifest, 'utf8'), name)));
    }

    const report = checkPermissions(app, libraries);
    for (const [name, sources] of report.requested) console.log(`  ${name}  (${sources.join(', ')})`);
    if (report.unused.length > 0) console.log(`Allowed but not requested today: ${report.unused.join(', ')}`);
    if (report.problems.length > 0) {
      console.error('The Android manifest requests permissions that Velora does not use:');
      for (const problem of report.problems) console.error(`  ${problem}`);
      console.error(
        "Turn them off in app.config.ts (the plugin's options, or android.blockedPermissions), or add each with its " +
          'reason to ALLOWED_PERMISSIONS in scripts/android-permissions.ts.',
      );
      return 1;
    }
    console.log(`Android manifest: ${report.requested.size} permissions, all in the allow-list`);
    return 0;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
