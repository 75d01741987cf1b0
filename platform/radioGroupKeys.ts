/**
 * Lets the keys of a radio group choose among its radios (`node`: the group's rendered
 * container) until the returned release is called. Phones have no arrow keys to answer.
 */
export function answerRadioKeys(_node: unknown): () => void {
  return () => {};
}
