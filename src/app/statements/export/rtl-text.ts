import bidiFactory from 'bidi-js';

/** The face Urdu words are set in on paper; figures and Latin text stay in the document's own. */
export const URDU_PDF_FONT = 'NotoNastaliqUrdu';

/** One piece of a line, as the PDF maker takes it: drawn left to right in the order given. */
export interface Inline {
  text: string;
  font?: string;
}

// Letters of the Arabic script, Urdu's among them; the face covers these and nothing else.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

let bidi: ReturnType<typeof bidiFactory> | undefined;

/**
 * A text of a right-to-left page in the order the PDF maker must draw it. The maker shapes and turns
 * each Urdu word itself, but it lays a line's pieces out left to right and drops the spaces inside an
 * Urdu piece, and it reverses runs of digits. So the Unicode bidi algorithm orders the line: each Urdu
 * word becomes a piece of its own, in its letters' own order, and everything else (figures, Latin text,
 * spaces) is given as it is to be seen, mirrored where it runs right to left.
 */
export function rtlInlines(text: string): Inline[] {
  if (!RIGHT_TO_LEFT.test(text)) return text === '' ? [] : [{ text }];
  bidi ??= bidiFactory();
  const { levels } = bidi.getEmbeddingLevels(text, 'rtl');
  const order = bidi.getReorderedIndices(text, { levels, paragraphs: [{ start: 0, end: text.length - 1, level: 1 }] });
  const pieces: { urdu: boolean; indices: number[] }[] = [];
  for (const index of order) {
    const urdu = ARABIC_SCRIPT.test(text[index]!);
    const last = pieces.at(-1);
    // An Urdu word goes on while its letters come in falling order: a right-to-left run seen left to right.
    if (last && last.urdu === urdu && (!urdu || last.indices.at(-1) === index + 1)) last.indices.push(index);
    else pieces.push({ urdu, indices: [index] });
  }
  return pieces.map(({ urdu, indices }) =>
    urdu
      ? {
          text: [...indices]
            .reverse()
            .map((i) => text[i])
            .join(''),
          font: URDU_PDF_FONT,
        }
      : { text: indices.map((i) => (levels[i]! % 2 === 1 ? (bidi!.getMirroredCharacter(text[i]!) ?? text[i]) : text[i])).join('') },
  );
}
