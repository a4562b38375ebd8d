/** What a multi-part upload would know of its file; no upload fills it yet. */
export class UploadInfo {}
