// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'

const read = (path: string) => readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8')
const manifest = read('src/main/AndroidManifest.xml')

describe('the Android shell keeps the member’s data on the phone', () => {
  test('no backup and no device transfer carries the stored session away', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/)
    expect(manifest).toMatch(/android:fullBackupContent="false"/)
    const rules = manifest.match(/android:dataExtractionRules="@xml\/([\w]+)"/)?.[1]
    const xml = read(`src/main/res/xml/${rules ?? 'missing'}.xml`)
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = xml.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? ''
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${part} ${domain}`).toContain(`<exclude domain="${domain}" />`)
      }
    }
  })

  test('the file provider shares only the camera’s own picture folder, no storage or cache root', () => {
    const paths = read('src/main/res/xml/file_paths.xml')
    const shared = [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map(([, kind, path]) => [
      kind,
      path,
    ])
    expect(shared).toEqual([['external-files-path', 'Pictures/']])
  })

  test('release builds are minified', () => {
    const release = read('build.gradle').match(/release\s*\{([\s\S]*?)\}/)?.[1] ?? ''
    expect(release).toMatch(/minifyEnabled true/)
    expect(release).toMatch(/proguard-android-optimize\.txt/)
  })
})
