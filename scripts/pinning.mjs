// Certificate pinning of the Android app: the network security config's
// pin-set (SHA-256 of each certificate's public key, SPKI) for the production
// customer host, made from the certificates in src/certificates.
//
//   node scripts/pinning.mjs     writes android/app/src/main/res/xml/network_security_config.xml
//
// The production host is PRODUCTION_CUSTOMER_SERVICE_URL when set (as for
// the build), else the default in src/app/services/build-settings.ts.
// Without certificates the config keeps only the system's trust, with a
// warning: a release must not be built that way.
import { X509Certificate, createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

export const CERTIFICATE_DIR = join(ROOT, 'src', 'certificates');
export const NETWORK_CONFIG = join(ROOT, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');

const CERTIFICATE_FILE = /\.(pem|crt|cer|der)$/i;
const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Every certificate of one file: PEM (one or more blocks) or a single DER. */
export function certificatesOf(bytes) {
  const text = bytes.toString('latin1');
  if (text.includes('-----BEGIN')) {
    const blocks = text.match(PEM_BLOCK) ?? [];
    if (blocks.length === 0) throw new Error('no certificate in the PEM text');
    return blocks.map((block) => new X509Certificate(block));
  }
  return [new X509Certificate(bytes)];
}

/** Android's pin: base64 of the SHA-256 of the DER SubjectPublicKeyInfo. */
export function spkiPin(certificate) {
  const spki = certificate.publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** The pins of a folder's certificate files, in file order, without repeats. */
export function readPins(dir = CERTIFICATE_DIR) {
  if (!existsSync(dir)) return [];
  const pins = [];
  for (const file of readdirSync(dir).filter((f) => CERTIFICATE_FILE.test(f)).sort()) {
    let certificates;
    try {
      certificates = certificatesOf(readFileSync(join(dir, file)));
    } catch (error) {
      throw new Error(`${file} is not a PEM or DER certificate (${error instanceof Error ? error.message : error})`);
    }
    for (const certificate of certificates) {
      const pin = spkiPin(certificate);
      if (!pins.some((p) => p.pin === pin)) pins.push({ file, pin, subject: certificate.subject.replace(/\n/g, ', '), notAfter: new Date(certificate.validTo) });
    }
  }
  return pins;
}

/** The host of the production customer service. */
export function productionHost(env = process.env, root = ROOT) {
  let url = env.PRODUCTION_CUSTOMER_SERVICE_URL;
  if (!url) {
    const settings = readFileSync(join(root, 'src', 'app', 'services', 'build-settings.ts'), 'utf8');
    url = /productionCustomerServiceUrl:\s*pick\([\s\S]*?,\s*'([^']+)'/.exec(settings)?.[1];
    if (!url) throw new Error('no productionCustomerServiceUrl default in build-settings.ts');
  }
  return new URL(url).hostname;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/--/g, '- -');

/**
 * The config: no cleartext anywhere, the system's trust, and for the
 * production host a pin-set. The pin-set expires with the last of its
 * certificates: once all have expired the server cannot be using them, and
 * enforcing the pins then would only lock every installed app out.
 */
export function networkSecurityConfig(host, pins) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/pinning.mjs from src/certificates: edit those, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false">',
    '        <trust-anchors>',
    '            <certificates src="system" />',
    '        </trust-anchors>',
    '    </base-config>',
    '    <domain-config cleartextTrafficPermitted="false">',
    `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
  ];
  if (pins.length > 0) {
    const last = new Date(Math.max(...pins.map((p) => p.notAfter.getTime())));
    lines.push(`        <pin-set expiration="${last.toISOString().slice(0, 10)}">`);
    for (const p of pins) {
      lines.push(`            <!-- ${escapeXml(p.file)}: ${escapeXml(p.subject)} -->`);
      lines.push(`            <pin digest="SHA-256">${p.pin}</pin>`);
    }
    lines.push('        </pin-set>');
  }
  lines.push('    </domain-config>', '</network-security-config>', '');
  return lines.join('\n');
}

/** Writes the config; answers what it pinned. */
export function writeNetworkSecurityConfig({ dir = CERTIFICATE_DIR, target = NETWORK_CONFIG, env = process.env, log = console } = {}) {
  const host = productionHost(env);
  const pins = readPins(dir);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, networkSecurityConfig(host, pins));
  if (pins.length === 0) {
    log.warn(`WARNING: no certificates in ${dir}: ${host} is NOT pinned. Put the production certificates there before a release build.`);
  } else {
    log.log(`Pinned ${host} to ${pins.length} key(s) from ${dir}.`);
    if (pins.length === 1) log.warn('WARNING: a single pin leaves no backup key; add the next or an intermediate certificate.');
  }
  return { host, pins };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    writeNetworkSecurityConfig();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
