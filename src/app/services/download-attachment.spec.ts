/*
 * Checks how a link becomes a safe file name, then drives the whole download against fake platform
 * services. Each download test builds its own fakes through setup, opens the confirmation and taps
 * an answer through run, and then compares the recorded file calls, in order, with what the user
 * was shown.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileDownload, FakeNativeAlert } from '../platform/doubles/platform-doubles';
import { FILE_DOWNLOAD } from '../platform/file-download';
import { NATIVE_ALERT } from '../platform/native-alert';
import { AttachmentDownload, AttachmentCopy, DOCUMENT_COPY, isWebLink, savedFileName } from './download-attachment';
import { repaymentTestBed, settle } from './repayment/repayment.testing';

describe('saved file name', () => {
  // The segment is cut out before it is decoded, so "%2F..%2Fsecret" stays one segment, decodes to
  // "/../secret" and becomes "_.._secret". The URL parser already resolves "." and "%2E%2E" as
  // path steps, which leaves an empty segment and so the fallback name.
  test.each([
    ['plain', 'https://h.in/docs/guide.pdf', 'guide.pdf'],
    ['query left out', 'https://h.in/docs/policy.pdf?v=2026-12', 'policy.pdf'],
    ['fragment left out', 'https://h.in/docs/policy.pdf#page=2', 'policy.pdf'],
    ['percent-decoded', 'https://h.in/docs/loan%20guide.pdf', 'loan guide.pdf'],
    ['trailing "/"', 'https://h.in/docs/grievance/', 'document'],
    ['"."', 'https://h.in/docs/./', 'document'],
    ['".." encoded', 'https://h.in/docs/%2E%2E', 'document'],
    ['"%2F..%2F" stays in the folder', 'https://h.in/docs/%2F..%2Fsecret', '_.._secret'],
    ['control and reserved characters', 'https://h.in/d/a%01b%3A%2A%3F%22%3C%3E%7C%5C.pdf', 'a_b________.pdf'],
    ['a bad escape is kept as it is', 'https://h.in/d/100%.pdf', '100%.pdf'],
  ])('%s', (_name, link, name) => {
    expect(savedFileName(link)).toBe(name);
  });

  // The name has 144 characters with its dot at 140; the four of ".pdf" are kept and the stem is
  // cut to 96.
  test('a long name is cut to 100 characters with its extension', () => {
    const name = savedFileName(`https://h.in/${'x'.repeat(140)}.pdf`);
    expect([name.length, name.endsWith('x.pdf')]).toEqual([100, true]);
  });

  // A relative path has no base to resolve against, so parsing throws and counts as false; the
  // script and file links do parse but fail the protocol check.
  test.each([
    ['https://h.in/a.pdf', true],
    ['http://h.in/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.pdf', false],
    ['/relative.pdf', false],
    [null, false],
  ])('%s is a web link: %s', (link, yes) => {
    expect(isWebLink(link)).toBe(yes);
  });
});

describe('download of an attachment', () => {
  const LINK = 'https://h.in/docs/guide.pdf';
  const labels = { Download_successfully: 'Saved', Something_went_wrong: 'Something went wrong', no_path_to_download: 'No file', need_internet: 'Need internet' };

  function setup(online = true) {
    const bed = repaymentTestBed();
    const files = new FakeFileDownload();
    const native = new FakeNativeAlert();
    // Both overrides must come before the inject below, because the service takes its platform
    // objects when it is created.
    TestBed.overrideProvider(FILE_DOWNLOAD, { useValue: files });
    TestBed.overrideProvider(NATIVE_ALERT, { useValue: native });
    const service = TestBed.inject(AttachmentDownload);
    const run = async (link: unknown, copy: AttachmentCopy = DOCUMENT_COPY, answer: 'Yes' | 'No' = 'Yes') => {
      await service.downloadAttachment(link, copy, { labels, online: () => online });
      bed.alerts.alerts.at(-1)?.tap(answer);
      // The Yes handler starts the download without handing back its promise, so pending work
      // needs turns to finish before anything is compared.
      await settle(6);
    };
    const shown = () => ({
      messages: bed.alerts.alerts.slice(1).map((a) => a.options.message),
      native: native.shown,
      toasts: bed.toastTexts(),
      loader: bed.loaderShowing(),
    });
    return { bed, files, run, shown };
  }

  test('No does nothing', async () => {
    const ctx = setup();
    await ctx.run(LINK, DOCUMENT_COPY, 'No');
    expect([ctx.files.calls, ctx.shown().messages]).toEqual([[], []]);
  });

  // These checks all run before the permission step, hence no file calls. The first three answer
  // in a message alert, the last in the native one.
  test.each([
    ['an empty link', '', true, ['No file'], []],
    ['no link at all', null, true, ['No file'], []],
    ['offline', LINK, false, ['Need internet'], []],
    ['a link that is no web address', 'javascript:alert(1)', true, [], ['Something went wrong']],
  ])('%s asks for no permission', async (_name, link, online, messages, native) => {
    const ctx = setup(online);
    await ctx.run(link);
    expect(ctx.files.calls).toEqual([]);
    expect([ctx.shown().messages, ctx.shown().native]).toEqual([messages, native]);
  });

  test('the permission is asked twice, a refusal unread, and the file saved under its name', async () => {
    const ctx = setup();
    // The refusal changes nothing: the answer is not read, so folder and transfer still follow.
    ctx.files.requestAnswer = false;
    await ctx.run(LINK);
    expect(ctx.files.calls).toEqual(['request', 'request', 'directory', `download ${LINK} file:///storage/emulated/0/Download guide.pdf`]);
    expect(ctx.shown()).toEqual({ messages: [], native: [], toasts: ['Saved'], loader: false });
  });

  // The first case stops before the loader is ever shown; the other two must dismiss it before
  // alerting.
  test.each([
    ['a failing permission request', (f: FakeFileDownload) => (f.requestAnswer = new Error('no')), ['request']],
    ['no folder', (f: FakeFileDownload) => (f.directory = null), ['request', 'request', 'directory']],
    ['a failed transfer', (f: FakeFileDownload) => (f.failure = new Error('404')), ['request', 'request', 'directory', `download ${LINK} file:///storage/emulated/0/Download guide.pdf`]],
  ])('%s ends in the native alert with the loader gone', async (_name, arrange, calls) => {
    const ctx = setup();
    arrange(ctx.files);
    await ctx.run(LINK);
    expect(ctx.files.calls).toEqual(calls);
    expect(ctx.shown()).toEqual({ messages: [], native: ['Something went wrong'], toasts: [], loader: false });
  });

  test('a second download of the same name overwrites the first', async () => {
    const ctx = setup();
    await ctx.run(LINK);
    // The query is not part of the name, so both links save as guide.pdf and one entry remains,
    // holding the later link.
    await ctx.run(`${LINK}?v=2`);
    expect([...ctx.files.folder]).toEqual([['guide.pdf', `${LINK}?v=2`]]);
  });

  test('a copy that asks only when missing and opens the browser without a folder', async () => {
    const ctx = setup();
    ctx.files.granted = false;
    ctx.files.directory = null;
    await ctx.run(LINK, { ...DOCUMENT_COPY, permission: 'when-missing', folderFailure: 'browser' });
    expect(ctx.files.calls).toEqual(['check', 'request', 'directory', `browser ${LINK}`]);
    expect(ctx.shown().native).toEqual([]);
  });
});
