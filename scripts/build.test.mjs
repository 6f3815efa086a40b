// The build's preload rewriting, on a small fixture of chunks.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { preloadInitialChunks } from './build.mjs';

/**
 * Names must be flat, since no subfolders are made; the caller removes the folder.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

test('a lazy import preloads its whole static closure, less what start-up loaded', () => {
  // Start-up covers main.js and its static import shared.js. The closure of page.js is itself,
  // mid.js, deep.js, shared.js and the hashed chunk, so the hint should drop shared.js and put the
  // target first, then the rest sorted by full file name.
  const dir = fixture({
    'index.html': '<html><head><script type="module" src="main.js"></script></head><body></body></html>',
    'main.js': 'import{a}from"./shared.js";const r=()=>import(`./page.js`).then(m=>m.P);const s=()=>import(`./leaf.js`);',
    'shared.js': 'export const a=1;',
    'page.js': 'import{b}from"./mid.js";import"./shared.js";import"./chunk-AB12CD34.js";export const P=b;',
    'chunk-AB12CD34.js': 'export const x=1;',
    'mid.js': 'import{c}from"./deep.js";export const b=c;',
    'deep.js': 'export const c=3;',
    'leaf.js': 'export const l=1;',
  });
  try {
    preloadInitialChunks(dir);
    const main = readFileSync(join(dir, 'main.js'), 'utf8');
    // The builder's chunks are listed by their hash alone.
    assert.ok(main.includes('(self.__preloadChunks&&self.__preloadChunks("page.js AB12CD34 deep.js mid.js"),import(`./page.js`)).then(m=>m.P)'), main);
    // Nothing to add for a chunk without imports of its own: left as it was.
    assert.ok(main.includes('const s=()=>import(`./leaf.js`);'), main);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(html, /<script>self\.__preloadChunks=function/);
    // indexOf gives -1 for a missing link, so this also fails when shared.js, which the fixture's
    // HTML does not name, gets no preload.
    assert.ok(html.indexOf('__preloadChunks') < html.indexOf('<link rel="modulepreload" href="shared.js">'));
    // The helper itself adds each hint once.
    const added = [];
    const document = { head: { appendChild: (e) => added.push(e.href) }, createElement: () => ({}) };
    const self = {};
    // The helper reads self and document as globals; passing them as parameters makes it run
    // against the stubs, without a browser.
    new Function('self', 'document', /<script>(.*?)<\/script>/.exec(html)[1])(self, document);
    // Both calls share one self, where the helper remembers added files, so the second call adds
    // only deep.js.
    self.__preloadChunks('page.js AB12CD34 mid.js');
    self.__preloadChunks('mid.js deep.js AB12CD34');
    assert.deepEqual(added, ['page.js', 'chunk-AB12CD34.js', 'mid.js', 'deep.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
