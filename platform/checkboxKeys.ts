/**
 * Lets Space toggle a focused checkbox (`node`: its rendered mark) until the returned release
 * is called. Phones have no Space key to answer.
 */
export function answerCheckboxKeys(_node: unknown): () => void {
  return () => {};
}
