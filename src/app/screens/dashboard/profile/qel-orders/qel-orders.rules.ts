/** The colour tone of a status or approval badge; none leaves the text plain. */
export type Tone = 'primary' | 'red' | 'green' | 'yellow';

// Rows in table order: where several words match, the lower row wins.
const STATUS_TONES: ReadonlyArray<readonly [string, Tone]> = [
  ['Pending', 'primary'],
  ['Cancelled', 'red'],
  ['Delivered', 'green'],
  ['Approved', 'green'],
  ['Invoiced', 'yellow'],
];

const APPROVAL_TONES: ReadonlyArray<readonly [string, Tone]> = [
  ['Approved', 'green'],
  ['Pending', 'primary'],
];

/** Word by word, case-sensitively: "Partially Delivered" is green, "pending" is plain. */
function toneOf(value: unknown, table: ReadonlyArray<readonly [string, Tone]>): Tone | null {
  if (typeof value !== 'string') return null;
  const words = value.split(' ');
  let tone: Tone | null = null;
  for (const [word, rowTone] of table) if (words.includes(word)) tone = rowTone;
  return tone;
}

export const statusTone = (status: unknown) => toneOf(status, STATUS_TONES);
export const approvalTone = (approval: unknown) => toneOf(approval, APPROVAL_TONES);
