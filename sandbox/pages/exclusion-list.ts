/** The insurer's exclusion list, as a one-page PDF (Helvetica, ASCII text only). */
const LINES = [
  'Surakshit Health Insurance Ltd. - Griha Raksha General Insurance Ltd.',
  'Exclusion list (sandbox copy)',
  '',
  'The cover does not pay for:',
  '1. Illness or injury that began before the cover started, in its first 30 days.',
  '2. Cosmetic treatment, dental treatment and spectacles.',
  '3. Injury caused on purpose, or under alcohol or drugs.',
  '4. Treatment outside India, or at a hospital outside the network without approval.',
  '5. Damage to the house by war, riot or slow wear and tear.',
  '6. Cash, jewellery and documents kept in the house.',
];

/**
 * Parentheses delimit a PDF string and the backslash escapes within it, so `(sandbox copy)` must
 * become `\(sandbox copy\)`.
 */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF of ASCII lines. */
export function onePagePdf(lines: readonly string[]): Buffer {
  // The first line is drawn at height 780 and `T*` moves each later one down by the leading of 16,
  // so the third sits at 748. Long lines do not wrap.
  const content = [
    'BT',
    '/F1 12 Tf',
    '16 TL',
    '56 780 Td',
    ...lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as `5 0 R` rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where the object starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function exclusionListPdf(): Buffer {
  return onePagePdf(LINES);
}
