/** One key of a phone keypad: what it types, and the letters printed under it. */
export interface KeypadKey {
  num: string;
  text: string;
}

/** The keys 1 to 9 of a phone keypad, row by row in three columns; each pad adds its own last row. */
export const DIGIT_KEYS: readonly KeypadKey[] = [
  { num: '1', text: '' },
  { num: '2', text: 'ABC' },
  { num: '3', text: 'DEF' },
  { num: '4', text: 'GHI' },
  { num: '5', text: 'JKL' },
  { num: '6', text: 'MNO' },
  { num: '7', text: 'PQRS' },
  { num: '8', text: 'TUV' },
  { num: '9', text: 'WXYZ' },
];
