/** One uploaded part's tag in a multi-part upload; no upload fills it yet. */
export class PartETag {}
