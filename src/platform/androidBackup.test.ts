// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) =>
  readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8');

describe('the Android project keeps the stored sign-in out of backups', () => {
  const manifest = read('AndroidManifest.xml');

  it('turns backups off for the application', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'excludes every data domain, the preferences first, from %s',
    (section) => {
      const rules = read('res/xml/data_extraction_rules.xml');
      const block = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...block.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      expect(excluded).toEqual(
        expect.arrayContaining(['sharedpref', 'root', 'file', 'database', 'external']),
      );
      expect(block).not.toContain('<include');
    },
  );
});
