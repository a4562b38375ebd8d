/** A worker or worklet script that the build bundles as a file of its own; the import is its URL. */
declare module '*?worker&url' {
  const url: string;
  export default url;
}
