// Writes the stand-in server's demo documents (syllabus, circulars, results) into
// server/files/Download, and the trust's brochure into server/files/RTBrochure. Plain PDF 1.4 with the standard Helvetica font, made with Node
// built-ins only; the output is the same byte for byte on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const filesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files');
const outDir = join(filesDir, 'Download');

/**
 * A PDF string sits between parentheses, so a bare parenthesis or backslash in the text could end
 * or garble it; "(nursery)" becomes "\(nursery\)".
 */
const escapeText = (s) => s.replace(/[\\()]/g, (c) => '\\' + c);

/** One page's drawing: a coloured band with the title, then the lines of text. */
function pageContent(title, lines, pageNo, pageCount) {
  // Coordinates are in points from the bottom left corner of a 612 by 792 page, so the band drawn
  // from 742 with height 50 ends exactly at the top edge.
  const ops = [
    '0.133 0.2 0.522 rg 0 742 612 50 re f',
    'BT /F2 20 Tf 1 1 1 rg 40 760 Td (' + escapeText(title) + ') Tj ET',
    'BT /F1 12 Tf 0.15 0.15 0.15 rg 40 700 Td 18 TL',
  ];
  // The ' operator first moves down by the 18 point leading set with TL, then draws. The first
  // line therefore lands at 700 - 18 = 682, and an empty string still leaves a blank row. Nothing
  // wraps or starts a new page, so callers must split long text themselves.
  for (const line of lines) ops.push('(' + escapeText(line) + ") '");
  // Text objects can't nest, so the body is closed before the footer opens its own.
  ops.push('ET');
  ops.push(`BT /F1 10 Tf 0.4 0.4 0.4 rg 270 30 Td (Page ${pageNo} of ${pageCount}) Tj ET`);
  return ops.join('\n');
}

/**
 * Collects the numbered objects first and turns them into bytes afterwards, because the
 * cross-reference table needs the position of each finished object. `pages` holds one array of
 * lines per page, and the title is repeated on each page.
 */
function pdf(title, pages) {
  const objects = [];
  // Object numbers start at 1, so the new array length is the number of the object just pushed,
  // and object n sits at index n - 1.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies: each page must name its parent before the list
  // of pages is known. Both slots have to be filled before the objects are written out.
  const catalog = add(null);
  const pagesObj = add(null);
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  // Each page adds its content stream and then the page that refers to it. After the fonts at 3
  // and 4, the first page gets 5 and 6, the second 7 and 8, so `kids` is [6, 8].
  const kids = pages.map((lines, i) => {
    const stream = pageContent(title, lines, i + 1, pages.length);
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 612 792] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  // The language of the words, so a screen reader reads them in its English voice.
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R /Lang (en-IN) >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended; the 9-byte header puts object 1 at offset
    // 9.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one higher than the number of objects because entry 0, the head of the free list,
  // comes first. Each entry must be exactly 20 bytes, which is why there is a space before the
  // newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Lengths and offsets above are counted as UTF-8 but written as latin1. The two agree for ASCII
  // only, so keep titles and lines to ASCII.
  return Buffer.from(out, 'latin1');
}

/**
 * Makes one page per topic list, in the shape `pdf` takes; three topics give seven lines, blanks
 * included.
 */
const units = (subject, topics) =>
  topics.map((unitTopics, u) => [
    `${subject}: Unit ${u + 1}`,
    '',
    ...unitTopics.map((t, k) => `${k + 1}. ${t}`),
    '',
    'Assessment: class work, one written test and a short project.',
  ]);

const documents = {
  'syllabus-std5-english.pdf': pdf(
    'Std 5 English syllabus',
    units('English', [
      ['Reading: stories and poems', 'Comprehension passages', 'New words every week'],
      ['Grammar: nouns, verbs and adjectives', 'Tenses', 'Punctuation'],
      ['Writing: letters and short essays', 'Picture description', 'Diary entries'],
    ]),
  ),
  'syllabus-std5-maths.pdf': pdf(
    'Std 5 Mathematics syllabus',
    units('Mathematics', [
      ['Large numbers', 'Addition and subtraction', 'Multiplication'],
      ['Fractions and decimals', 'Measurement', 'Time and money'],
    ]),
  ),
  'syllabus-std8-science.pdf': pdf(
    'Std 8 Science syllabus',
    units('Science', [
      ['Crop production', 'Microorganisms', 'Synthetic fibres'],
      ['Metals and non-metals', 'Coal and petroleum', 'Combustion and flame'],
      ['Force and pressure', 'Friction', 'Sound'],
    ]),
  ),
  'syllabus-std3-evs.pdf': pdf(
    'Std 3 EVS syllabus',
    units('Environmental Studies', [
      ['Plants around us', 'Animals and their homes', 'Water'],
      ['Our family', 'Food we eat', 'Keeping clean'],
    ]),
  ),
  'circular-winter-break.pdf': pdf('Winter break', [
    [
      'Dear parents,',
      '',
      'The school stays closed for the winter break from 25 December',
      'to 1 January. Classes start again on 2 January at the usual time.',
      '',
      'Principal',
    ],
  ]),
  'circular-annual-day.pdf': pdf('Annual day', [
    [
      'Dear parents,',
      '',
      'You are invited to the annual day celebration in the school hall.',
      'Students take part in songs, dances and a play.',
      '',
      'Principal',
    ],
  ]),
  'circular-sports-day.pdf': pdf('Sports day', [
    [
      'Dear parents,',
      '',
      'Sports day is held on the school ground next Saturday from 8:00.',
      'Every house runs a relay; students come in their house colours.',
      '',
      'Principal',
    ],
  ]),
  'circular-science-exhibition.pdf': pdf('Science exhibition', [
    [
      'Dear parents of Std 8,',
      '',
      'The science exhibition opens next week. Each group brings its',
      'working model to the laboratory by Friday.',
      '',
      'Class teacher',
    ],
    ['Models are judged on the idea, the working and the explanation.'],
  ]),
  'result-term1.pdf': pdf('First term result', [
    ['English 86 / 100', 'Mathematics 92 / 100', 'Science 88 / 100', 'Social Science 81 / 100'],
  ]),
};

mkdirSync(outDir, { recursive: true });
for (const [name, bytes] of Object.entries(documents)) {
  writeFileSync(join(outDir, name), bytes);
  console.log('wrote ' + join(outDir, name));
}

const brochure = pdf('Rovana Education Trust', [
  [
    'Learning for life',
    '',
    'For over three decades the Rovana Education Trust has run schools',
    'in Gujarat where children learn with curiosity and care.',
    '',
    'Our schools:',
    '  Rovana Public School, Vadodara (nursery to Std 12, English)',
    '  Rovana Vidya Niketan, Bharuch (Std 1 to Std 10, Gujarati)',
  ],
  [
    'The year in our schools',
    '',
    'Annual day, the science fair and the sports week.',
    'The makerspace opened its robotics and art clubs to every class.',
    'Our students planted 2,000 trees along the Narmada.',
  ],
  [
    'Admissions',
    '',
    'Admissions for the next year open in January.',
    'Write to info@rovana-trust.example or call +91 265 240 1122.',
  ],
]);
// The brochure has a folder of its own beside Download, so it needs its own mkdir.
mkdirSync(join(filesDir, 'RTBrochure'), { recursive: true });
writeFileSync(join(filesDir, 'RTBrochure', 'RTBrochure.pdf'), brochure);
console.log('wrote ' + join(filesDir, 'RTBrochure', 'RTBrochure.pdf'));
