// The committed Android project, read as files (no Android SDK or Node 22
// needed), and the pin-set made from certificates this test makes itself.
import assert from 'node:assert/strict';
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { NETWORK_CONFIG, networkSecurityConfig, productionHost, readPins, writeNetworkSecurityConfig } from './pinning.mjs';

/**
 * Derived from this module's place, so the tests work from any directory.
 */
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const ANDROID = join(ROOT, 'android');
const read = (...path) => readFileSync(join(ROOT, ...path), 'utf8');
/**
 * Read once while the file loads; the manifest and sync tests below take their plugin names and
 * versions from it.
 */
const pkg = JSON.parse(read('package.json'));

// ---- a self-signed certificate in DER, made with node:crypto alone ----

const der = (tag, ...parts) => {
  // A DER value is a tag byte, the length of the body and the body. The parts are joined first
  // because the length has to be known before anything is written.
  const body = Buffer.concat(parts);
  const n = body.length;
  // Below 128 the length is one byte; above, a first byte 0x81 or 0x82 tells how many length bytes
  // follow. 100 gives 64, 200 gives 81 c8 and 300 gives 82 01 2c in hex. Two length bytes reach
  // 65535, so a body must not be longer.
  const length = n < 0x80 ? Buffer.from([n]) : n < 0x100 ? Buffer.from([0x81, n]) : Buffer.from([0x82, n >> 8, n & 0xff]);
  return Buffer.concat([Buffer.from([tag]), length, body]);
};
/**
 * 0x30 is the tag of a SEQUENCE, the container that certificates are nested from.
 */
const seq = (...parts) => der(0x30, ...parts);
const oid = (dotted) => {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  // The first two numbers share one byte, so 1.2 becomes 42 and 2.5 becomes 85.
  const bytes = [a * 40 + b];
  for (const value of rest) {
    // Later numbers are written in groups of seven bits, highest first, with the top bit set on
    // all but the last byte. 840 is 6 * 128 + 72 and gives 86 48 in hex.
    const chunk = [value & 0x7f];
    for (let v = value >> 7; v > 0; v >>= 7) chunk.unshift((v & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
};
/**
 * UTCTime has a two-digit year: 2025-01-01T00:00:00Z becomes 250101000000Z. X.509 reads years from
 * 50 up as 19xx, so dates must stay before 2050.
 */
const utcTime = (date) => der(0x17, Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'));
const name = (cn) => seq(der(0x31, seq(oid('2.5.4.3'), der(0x0c, Buffer.from(cn)))));

/** A self-signed P-256 certificate valid until `notAfter`; answers its DER, PEM and the key's SPKI pin. */
function makeCertificate(cn, notAfter) {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // These bytes go into the certificate and into the pin, so the expected pin is worked out
  // without the code under test.
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  // X.509 names the signature algorithm twice, inside the signed part and beside it, and the two
  // must agree.
  const ecdsaWithSha256 = seq(oid('1.2.840.10045.4.3.2'));
  // The signed part in the fixed X.509 order: version (2 means v3), serial, algorithm, issuer,
  // validity, subject, key. The serial starts with 0x01 to stay positive and goes on with a hash
  // of the name, so it differs between the test's certificates. Issuer and subject are the same
  // name because the certificate is self-signed.
  const tbs = seq(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([0x01, ...createHash('sha256').update(cn).digest().subarray(0, 7)])),
    ecdsaWithSha256,
    name(cn),
    seq(utcTime(new Date('2025-01-01T00:00:00Z')), utcTime(notAfter)),
    name(cn),
    spki,
  );
  // The signature covers exactly the bytes of `tbs`, so nothing in it may change afterwards. The
  // zero byte in front of it tells that the BIT STRING has no unused bits.
  const certificate = seq(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), sign('sha256', tbs, privateKey)));
  // PEM wraps base64 at 64 characters; `$&` puts back each full run with a line break after it.
  const pem = `-----BEGIN CERTIFICATE-----\n${certificate.toString('base64').replace(/.{64}/g, '$&\n')}\n-----END CERTIFICATE-----\n`;
  return { der: certificate, pem, pin: createHash('sha256').update(spki).digest('base64') };
}

/**
 * Keeps the order of the file, which the pinning test compares as well.
 */
const pinsOf = (xml) => [...xml.matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((m) => m[1]);
const quiet = { log: () => undefined, warn: () => undefined };

describe('certificate pinning', () => {
  it('pins the public key of every certificate, PEM chains and DER alike, once each, until the last expires', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pins-'));
    try {
      const leaf = makeCertificate('customer.tirvox.in', new Date('2027-03-01T00:00:00Z'));
      const intermediate = makeCertificate('Tirvox Issuing CA', new Date('2029-06-30T12:00:00Z'));
      const backup = makeCertificate('customer.tirvox.in backup', new Date('2028-01-01T00:00:00Z'));
      // Two certificates in one file, since a reader that stops at the first block would miss the
      // intermediate's pin.
      writeFileSync(join(dir, 'chain.pem'), leaf.pem + intermediate.pem);
      writeFileSync(join(dir, 'backup.der'), backup.der);
      // The leaf a second time under another extension: its pin must still appear just once.
      writeFileSync(join(dir, 'again.crt'), leaf.pem);
      writeFileSync(join(dir, 'README.txt'), 'not a certificate, not read');
      // The folder `out` does not exist yet, so the writer has to create it.
      const target = join(dir, 'out', 'network_security_config.xml');
      // The address has a port and a path, of which a pinning rule takes neither: the host must
      // come out as pay.example.in.
      const { host } = writeNetworkSecurityConfig({ dir, target, env: { PRODUCTION_CUSTOMER_SERVICE_URL: 'https://pay.example.in:8443/customer/' }, log: quiet });
      const xml = readFileSync(target, 'utf8');
      assert.equal(host, 'pay.example.in');
      assert.match(xml, /<domain includeSubdomains="false">pay\.example\.in<\/domain>/);
      // Files in name order: again.crt, backup.der, chain.pem (leaf again, then the intermediate).
      assert.deepEqual(pinsOf(xml), [leaf.pin, backup.pin, intermediate.pin]);
      // The three end in 2027, 2028 and 2029, and the latest date counts. Android stops enforcing
      // a pin-set after its expiration, so an earlier date would end the pinning while a
      // certificate is still valid.
      assert.match(xml, /<pin-set expiration="2029-06-30">/);
      assert.match(xml, /<base-config cleartextTrafficPermitted="false">/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('without certificates writes no pin-set and warns; a file that is no certificate stops with its name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pins-'));
    try {
      const target = join(dir, 'config.xml');
      const warnings = [];
      // No certificate lies in the folder and no address is set, so the file is written without
      // pins, and the warnings are collected to be checked below.
      writeNetworkSecurityConfig({ dir, target, env: {}, log: { log: () => undefined, warn: (m) => warnings.push(m) } });
      const xml = readFileSync(target, 'utf8');
      assert.equal(pinsOf(xml).length, 0);
      // Even an empty pin-set element would be wrong here, hence the search for the bare name.
      assert.doesNotMatch(xml, /pin-set/);
      assert.match(warnings.join('\n'), /NOT pinned/);
      // The PEM frame is right but its content is no certificate, so reading gets as far as the
      // parsing; the error must still name the file.
      writeFileSync(join(dir, 'broken.pem'), '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n');
      assert.throws(() => readPins(dir), /broken\.pem/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the committed config is the one the certificates in src/certificates make', () => {
    // Compares the whole text, so a change to the certificates, the host or the generator fails
    // until the config is written again and committed.
    assert.equal(readFileSync(NETWORK_CONFIG, 'utf8'), networkSecurityConfig(productionHost(), readPins()));
    assert.equal(productionHost({}), 'customer.tirvox.in');
  });
});

// ---- the manifest ----

const MANIFEST = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
/**
 * tools:node="remove" tells the manifest merger to drop a permission that a library brings, so
 * such an entry is the opposite of a request and is flagged.
 */
const permissionsIn = (xml) =>
  [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => ({ name: m[1], removed: /tools:node="remove"/.test(m[0]) }));

/** Permissions the app uses: network, the phone's IP on Wi-Fi, camera, location, the direct call, notifications, the download. */
const EXPECTED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CALL_PHONE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Shared storage only Android 10 and older let an app write; later systems never ask. */
const UP_TO_ANDROID_10 = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/** The app's plugins by kind, from package.json: Capacitor plugins carry an android/ folder, Cordova plugins a plugin.xml. */
function plugins() {
  // The core and the Android platform are the runtime and not plugins, so they are left out before
  // the folders are looked at.
  const names = Object.keys(pkg.dependencies).filter((n) => !['@capacitor/core', '@capacitor/android'].includes(n));
  return {
    capacitor: names.filter((n) => existsSync(join(ROOT, 'node_modules', n, 'android', 'build.gradle'))),
    cordova: names.filter((n) => existsSync(join(ROOT, 'node_modules', n, 'plugin.xml'))),
  };
}

describe('Android manifest', () => {
  it('asks for exactly the permissions the app uses, and turns backup off', () => {
    const kept = permissionsIn(MANIFEST).filter((p) => !p.removed).map((p) => p.name);
    // Only the manifest's side is sorted, so EXPECTED has to stay in alphabetical order; a new
    // permission goes in its place there and not at the end.
    assert.deepEqual([...kept].sort(), EXPECTED);
    for (const name of UP_TO_ANDROID_10) {
      // A missing entry becomes an empty text, so the match below fails with the permission's name
      // instead of throwing on null.
      const entry = MANIFEST.match(new RegExp(`<uses-permission\\b[^>]*android:name="${name}"[^>]*>`))?.[0] ?? '';
      // API level 29 is Android 10.
      assert.match(entry, /android:maxSdkVersion="29"/, name);
    }
    const application = /<application\b[^>]*>/.exec(MANIFEST)?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    assert.match(application, /android:networkSecurityConfig="@xml\/network_security_config"/);
    // Takes the file name from the attribute and then looks for that file in res/xml, so a renamed
    // or deleted rules file is noticed.
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(rules && existsSync(join(ANDROID, 'app', 'src', 'main', 'res', 'xml', `${rules}.xml`)));
  });

  it('every permission a plugin brings is one the app uses or one it removes', () => {
    const removed = new Set(permissionsIn(MANIFEST).filter((p) => p.removed).map((p) => p.name));
    const { capacitor, cordova } = plugins();
    const brought = [];
    for (const name of capacitor) {
      const manifest = join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      // A plugin without a manifest of its own brings no permission and is passed over.
      if (existsSync(manifest)) brought.push(...permissionsIn(readFileSync(manifest, 'utf8')).map((p) => [name, p.name]));
    }
    for (const name of cordova) {
      const xml = readFileSync(join(ROOT, 'node_modules', name, 'plugin.xml'), 'utf8');
      // Reads only the Android part of plugin.xml, so entries for other platforms do not count.
      const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
      brought.push(...permissionsIn(android).map((p) => [name, p.name]));
    }
    // Guards the test itself: with nothing read, the list of strays would be empty and the test
    // would pass for no reason. CALL_PHONE is known to come from a plugin.
    assert.ok(brought.some(([, p]) => p === 'android.permission.CALL_PHONE'), 'the plugins were read');
    // The pairs keep the plugin's name, so a failure shows who brought the permission.
    const stray = brought.filter(([, p]) => !EXPECTED.includes(p) && !removed.has(p));
    assert.deepEqual(stray, []);
  });

  it('lets the app see the apps that open UPI and web links', () => {
    // From Android 11 on an app sees other apps only as far as its queries allow, so without these
    // schemes a search for apps that open such links can come back empty.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(MANIFEST)?.[1] ?? '';
    assert.match(queries, /android:scheme="upi"/);
    assert.match(queries, /android:scheme="https"/);
  });
});

// ---- what sync wrote ----

describe('plugin lists written by sync', () => {
  // Worked out once while the tests are registered and shared by them, so sorting is done on
  // copies.
  const { capacitor, cordova } = plugins();

  // The lists below are compared with package.json itself, so a plugin dropped there and synced
  // would pass them; these fixed names catch it.
  it('holds the phone plugins of every facility', () => {
    for (const name of ['com-darryncampbell-cordova-plugin-intent', 'cordova-plugin-cashfree-pg', 'cordova-plugin-networkinterface', 'cordova-plugin-call-number']) {
      assert.ok(cordova.includes(name), `${name} in package.json`);
    }
    for (const name of ['@capacitor/camera', '@capacitor/geolocation', '@capacitor/push-notifications', 'capacitor-secure-storage-plugin']) {
      assert.ok(capacitor.includes(name), `${name} in package.json`);
    }
  });

  it('lists every Capacitor plugin of package.json, and no other', () => {
    const settings = read('android', 'capacitor.settings.gradle');
    const build = read('android', 'app', 'capacitor.build.gradle');
    const json = JSON.parse(read('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'));
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]);
    // Both sides are sorted, so order is free, but a missing, extra or doubled plugin fails.
    assert.deepEqual([...included].sort(), [...capacitor].sort());
    assert.deepEqual(json.map((p) => p.pkg).sort(), [...capacitor].sort());
    for (const name of capacitor) {
      const project = name.replace(/^@capacitor\//, 'capacitor-').replace(/^@/, '').replace(/\//g, '-');
      assert.match(build, new RegExp(`implementation project\\(':${project}'\\)`), name);
    }
  });

  it('registers every Cordova plugin of package.json with its native class and build extras', () => {
    const config = read('android', 'app', 'src', 'main', 'res', 'xml', 'config.xml');
    const build = read('android', 'app', 'capacitor.build.gradle');
    // Joins a feature's name and its native class into one text, so a right name with a wrong
    // class fails too.
    const features = (xml) => [...xml.matchAll(/<feature name="([^"]+)"\s*>\s*<param name="android-package" value="([^"]+)"/g)].map((m) => `${m[1]} ${m[2]}`);
    const expected = [];
    for (const name of cordova) {
      const xml = readFileSync(join(ROOT, 'node_modules', name, 'plugin.xml'), 'utf8');
      const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
      expected.push(...features(android));
      // A plugin can bring a Gradle file of its own; the app's build must refer to it by its path
      // under the plugin's folder.
      for (const [, gradle] of android.matchAll(/<framework custom="true" src="([^"]+\.gradle)" type="gradleReference"/g)) {
        assert.ok(build.includes(`node_modules/${name}/${gradle}`), `${name}: ${gradle}`);
      }
    }
    assert.deepEqual(features(config).sort(), expected.sort());
  });

  it('keeps @capacitor/core, /android and /cli on one exact version, and no copied web build in git', () => {
    const versions = [pkg.dependencies['@capacitor/core'], pkg.dependencies['@capacitor/android'], pkg.devDependencies['@capacitor/cli']];
    // Three plain numbers, so a range such as ^ or ~ is refused and an install cannot pick
    // differing releases.
    assert.match(versions[0], /^\d+\.\d+\.\d+$/);
    assert.deepEqual(versions, [versions[0], versions[0], versions[0]]);
    const tracked = spawnSync('git', ['ls-files', 'android'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\n');
    // Guards the check below, which would also pass on an empty list.
    assert.ok(tracked.includes('android/app/src/main/AndroidManifest.xml'), 'the project is committed');
    // None of these belongs in git: the copied web build and its config, build output, one
    // machine's local settings and the generated Cordova project.
    assert.deepEqual(
      tracked.filter((f) => /assets\/public\/|assets\/capacitor\.config\.json|\/build\/|local\.properties|capacitor-cordova-android-plugins\//.test(f)),
      [],
    );
  });
});
