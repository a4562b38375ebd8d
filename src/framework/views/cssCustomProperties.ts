// Imported, for its types only, by each view whose style sets one of the custom properties that
// its style sheet reads ("--spinner-color"); being imported keeps it in every program that checks
// such a view.
declare module 'react' {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}

export {};
