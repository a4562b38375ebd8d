import { makeObservable, observable } from 'mobx';
import { UploadInfo } from '@/bean/upload/fileinfo';
import { UploadPart } from '@/bean/upload/part';

/**
 * The state of a multi-part upload under one key. The recorder puts one into the locator when it
 * starts; the app uploads in one request, so nothing reads it yet.
 */
export class UploadService {
  info = new UploadInfo();
  object = '';
  uploading = false;
  finished = false;
  partNumber = 1;
  uploaded = 0;
  /** Bytes per part. */
  partSize = 102400;
  part: UploadPart;

  constructor(readonly key: string) {
    this.part = UploadPart.getInstance(key);
    makeObservable(this, {
      info: observable.ref,
      object: observable,
      uploading: observable,
      finished: observable,
      partNumber: observable,
      uploaded: observable,
      partSize: observable,
      part: observable.ref,
    });
  }
}
