/**
 * Optional colour and size of an illustration; each component fills in its own defaults.
 */
export type IllustrationProps = { color?: string; width?: number; height?: number };
