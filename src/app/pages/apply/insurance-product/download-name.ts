const UNSAFE = /[^A-Za-z0-9_-]/g;

/** The link's last path segment, decoded; the query and the fragment play no part. */
function lastSegment(link: string): string {
  const path = link.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a downloaded file is saved under: the link's file name before
 * its first ".", "_", the time in milliseconds, ".", the text after its
 * last "." (a name without "." is its own extension). Every character but
 * letters, digits, "_" and "-" becomes "_", so the name can never climb
 * out of the download folder or name another one.
 */
export function downloadName(link: string, millis: number): string {
  const parts = lastSegment(link).split('.');
  const stem = (parts[0] ?? '').replace(UNSAFE, '_') || 'exclusion_list';
  const extension = (parts[parts.length - 1] ?? '').replace(UNSAFE, '_') || 'pdf';
  return `${stem}_${millis}.${extension}`;
}
