// A font file imported by path: the bundler's handle of the asset.
declare module '*.ttf' {
  const file: number;
  export default file;
}
