// Production build of the app. Settings fixed at build time come from the
// environment: CUSTOMER_SERVICE_URL, LOAN_SERVICE_URL,
// PRODUCTION_CUSTOMER_SERVICE_URL, PAYMENT_GATEWAY_URL; the first two default
// to the sandbox on SANDBOX_PORT (8787).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureInstalled, run } from './lib.mjs';

const SETTINGS = ['CUSTOMER_SERVICE_URL', 'LOAN_SERVICE_URL', 'PRODUCTION_CUSTOMER_SERVICE_URL', 'PAYMENT_GATEWAY_URL'];

/**
 * `sandboxPort` stands in for SANDBOX_PORT; `outputPath` (relative to the
 * project) builds beside the usual dist/app, e.g. for a second pair of ports.
 */
export function buildApp({ sandboxPort = process.env.SANDBOX_PORT, outputPath } = {}) {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const defines = [`__APP_VERSION__=${JSON.stringify(pkg.version)}`];
  // Without explicit service addresses the build talks to the sandbox on SANDBOX_PORT.
  const sandboxDefaults = {};
  if (sandboxPort !== undefined && sandboxPort !== '') {
    if (!/^\d{1,5}$/.test(sandboxPort)) throw new Error(`SANDBOX_PORT must be a port number, not "${sandboxPort}"`);
    sandboxDefaults.CUSTOMER_SERVICE_URL = `http://127.0.0.1:${sandboxPort}/customer/`;
    sandboxDefaults.LOAN_SERVICE_URL = `http://127.0.0.1:${sandboxPort}/loan/`;
  }
  for (const name of SETTINGS) {
    const value = process.env[name] || sandboxDefaults[name];
    if (value === undefined || value === '') continue;
    if (!/^https?:\/\/[^\s"'\\]+\/$/.test(value)) throw new Error(`${name} must be an http(s) address ending in "/"`);
    defines.push(`__${name}__=${JSON.stringify(value)}`);
  }
  const args = ['ng', 'build', '--configuration', 'production'];
  for (const d of defines) args.push('--define', d);
  if (outputPath) args.push('--output-path', outputPath);
  // The builder's chunk optimizer merges the many small start-up chunks into
  // one script: on a slow network each extra file costs its own round trip
  // before the app can start, and the merged code is smaller too.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const status = run('npx', args, { env });
  if (status === 0) preloadInitialChunks(join(ROOT, outputPath ?? join('dist', 'app'), 'browser'));
  return status;
}

/**
 * The build names at most ten of the start-up chunks in index.html; the
 * browser finds the rest only after it has parsed those, a whole round trip
 * later on a slow network. Name them all, so they load in one wave.
 */
export function preloadInitialChunks(dir) {
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !existsSync(join(dir, file))) return;
    initial.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import{...}from"./x.js"` and `import"./x.js"`, not import("./x.js").
    for (const m of code.matchAll(STATIC_IMPORT)) visit(m[1]);
  };
  for (const file of named) visit(file);
  const missing = [...initial].filter((f) => !named.has(f));
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  const lazy = preloadLazyClosures(dir, initial);
  if (missing.length === 0 && !lazy) return;
  html = html.replace('</head>', `${lazy ? PRELOAD_HELPER : ''}${links}</head>`);
  writeFileSync(indexFile, html);
}

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g;
const DYNAMIC_IMPORT = /import\(`\.\/([\w.-]+\.js)`\)/g;

/** Adds a module preload hint per file, once; defined before any module runs. */
const PRELOAD_HELPER =
  '<script>self.__preloadChunks=function(l){var d=self.__preloadedChunks||(self.__preloadedChunks={});' +
  'l.split(" ").forEach(function(n){var h=n.indexOf(".")<0?"chunk-"+n+".js":n;if(d[h])return;d[h]=1;' +
  'var e=document.createElement("link");e.rel="modulepreload";e.href=h;document.head.appendChild(e)})}</script>';

/** A chunk's name in a preload list: "chunk-<hash>.js" as its hash alone (every list repeats many). */
const listedName = (file) => /^chunk-[\w-]+\.js$/.test(file) && !file.slice(6, -3).includes('.') ? file.slice(6, -3) : file;

/**
 * A lazily loaded screen's chunk imports shared chunks, which import others:
 * the browser finds each level only after it has fetched and parsed the one
 * above, a round trip per level on a slow network. Each dynamic import is
 * prefixed with preload hints for the whole static closure of its target
 * (what the import fetches anyway, less what start-up already loaded), so
 * the levels load in one wave. Returns whether any import was rewritten.
 */
export function preloadLazyClosures(dir, initial) {
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const codeOf = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const closures = new Map();
  const closure = (file) => {
    let found = closures.get(file);
    if (found) return found;
    found = new Set();
    closures.set(file, found);
    const pending = [file];
    while (pending.length > 0) {
      const next = pending.pop();
      if (found.has(next) || !codeOf.has(next)) continue;
      found.add(next);
      for (const m of codeOf.get(next).matchAll(STATIC_IMPORT)) pending.push(m[1]);
    }
    return found;
  };
  let rewritten = false;
  for (const [file, code] of codeOf) {
    const updated = code.replace(DYNAMIC_IMPORT, (whole, target) => {
      const wanted = [...closure(target)].filter((f) => f !== target && !initial.has(f));
      if (wanted.length === 0) return whole;
      const list = [target, ...wanted.sort()].map(listedName).join(' ');
      return `(self.__preloadChunks&&self.__preloadChunks(${JSON.stringify(list)}),${whole})`;
    });
    if (updated !== code) {
      writeFileSync(join(dir, file), updated);
      rewritten = true;
    }
  }
  return rewritten;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  process.exit(buildApp({ outputPath: process.env.BUILD_OUTPUT_PATH || undefined }));
}
