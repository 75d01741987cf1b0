/** A short random text of base-36 digits, to tell repeated items of one view apart. */
export function rndString(): string {
  // Some random numbers have a short base-36 form (0.5 gives "1.i") that leaves nothing after the
  // cut; an empty text would not tell items apart, so such a draw is repeated.
  let text = '';
  for (let attempt = 0; attempt < 10 && text === ''; attempt++) {
    text = (Math.random() + 1).toString(36).substring(7);
  }
  return text;
}
