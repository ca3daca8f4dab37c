import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkPermissions, readPermissions } from './android-permissions';

const fixture = (name: string): string => readFileSync(path.join(__dirname, 'fixtures/android-manifest', name), 'utf8');
/** A fixture with one more permission, the way a plugin or a library would add it. */
const withExtra = (xml: string, name: string): string =>
  xml.replace('<uses-permission', `<uses-permission android:name="${name}"/>\n  <uses-permission`);

describe('reading a manifest', () => {
  it.each([
    [
      'the generated app manifest, with the blocked permissions marked removed',
      'app.xml',
      [
        ['android.permission.INTERNET', false],
        ['android.permission.READ_EXTERNAL_STORAGE', false],
        ['android.permission.READ_MEDIA_IMAGES', false],
        ['android.permission.RECORD_AUDIO', true],
        ['android.permission.SYSTEM_ALERT_WINDOW', true],
        ['android.permission.USE_BIOMETRIC', false],
      ],
    ],
    [
      'a library manifest: attributes over several lines and sdk-23 elements count, comments do not',
      'library.xml',
      [
        ['android.permission.CAMERA', false],
        ['android.permission.RECORD_AUDIO', false],
        ['android.permission.READ_EXTERNAL_STORAGE', false],
        ['android.permission.VIBRATE', false],
      ],
    ],
  ])('%s', async (_cas, file, expected) => {
    const entries = await readPermissions(fixture(file), 'x');
    expect(entries.map((e) => [e.name, e.removed])).toEqual(expected);
  });

  it('reads an empty manifest as no permission and refuses a file that is no manifest', async () => {
    await expect(readPermissions('<manifest>\n</manifest>\n', 'vide')).resolves.toEqual([]);
    await expect(readPermissions('<resources><string name="a">b</string></resources>', 'res.xml')).rejects.toThrow(
      'res.xml: no <manifest> element',
    );
  });
});

describe('checking the merged permissions against the allow-list', () => {
  it('passes the fixtures: the app strikes the microphone that the library declares', async () => {
    const report = checkPermissions(await readPermissions(fixture('app.xml'), 'app'), await readPermissions(fixture('library.xml'), 'picker'));
    expect(report.problems).toEqual([]);
    expect([...report.requested.keys()].sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.USE_BIOMETRIC',
      'android.permission.VIBRATE',
    ]);
    expect(report.requested.get('android.permission.READ_EXTERNAL_STORAGE')).toEqual(['app', 'picker']);
    expect(report.unused).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it.each([
    ['an extra permission in the app manifest', 'app.xml', 'android.permission.READ_MEDIA_VIDEO', 'app'],
    ['a permission that only a library declares', 'library.xml', 'android.permission.ACCESS_FINE_LOCATION', 'picker'],
  ])('fails on %s, naming it and where it comes from', async (_cas, file, extra, source) => {
    const [app, library] = [fixture('app.xml'), fixture('library.xml')];
    const report = checkPermissions(
      await readPermissions(file === 'app.xml' ? withExtra(app, extra) : app, 'app'),
      await readPermissions(file === 'library.xml' ? withExtra(library, extra) : library, 'picker'),
    );
    expect(report.problems).toEqual([`${extra}, declared by ${source}, is not in the allow-list`]);
  });
});
