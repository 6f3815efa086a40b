/*
 * Runs downloadName over a table of links at one fixed time, so each expected name shows how the
 * stem and extension are cut, cleaned and replaced by fallbacks.
 */
import { downloadName } from './download-name';

/**
 * Passed in as the millis argument, so the expected names can be written out in full.
 */
const AT = 1767139200123;

describe('download name', () => {
  // Decoding follows the cut at the last "/": "..%2F..%2Fetc%2Fpasswd.pdf" becomes
  // "../../etc/passwd.pdf", whose text before the first "." is empty, hence the exclusion_list
  // stem.
  it.each<[string, string, string]>([
    ['stem and extension', 'https://files.example.in/docs/exclusion.pdf', 'exclusion_1767139200123.pdf'],
    ['several dots: first and last part', 'https://h/x/list.v2.final.PDF', 'list_1767139200123.PDF'],
    ['no "." in the segment: the segment twice', 'https://h/docs/exclusions', 'exclusions_1767139200123.exclusions'],
    ['a query string and a fragment are dropped', 'https://h/docs/list.pdf?token=a/b.exe#page=2', 'list_1767139200123.pdf'],
    ['"../" cannot leave the folder', 'https://h/docs/../..', 'exclusion_list_1767139200123.pdf'],
    ['encoded slashes and dots stay in the name', 'https://h/d/..%2F..%2Fetc%2Fpasswd.pdf', 'exclusion_list_1767139200123.pdf'],
    ['backslashes', 'https://h/d/..\\..\\evil.pdf', 'exclusion_list_1767139200123.pdf'],
    ['spaces, encoded or not', 'https://h/d/Exclusion%20List 2026.pdf', 'Exclusion_List_2026_1767139200123.pdf'],
    ['no extension after the last "."', 'https://h/d/list.', 'list_1767139200123.pdf'],
    ['a path ending in "/"', 'https://h/docs/', 'exclusion_list_1767139200123.pdf'],
    ['letters outside A–Z', 'https://h/d/सूची-1.pdf', '____-1_1767139200123.pdf'],
  ])('%s', (_case, link, name) => {
    expect(downloadName(link, AT)).toBe(name);
  });
});
