import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { text } from '../params';
import { stored } from './upload';

/**
 * Upload in parts: "create" opens an object, each "up" appends its raw body, "complete" stores the
 * joined bytes the way a single-request upload does. Nothing in the app uses it yet.
 */
export const uploadPart: ApiGroup = {
  name: 'uploadpart',
  base: '/',
  items: [
    signedIn('create', 'POST', 'upload/create/:object', ({ pathParams, state, user }) => {
      state.partUploads.set(`${user.id}/${pathParams.object}`, []);
      return ok({ object: pathParams.object });
    }),
    signedIn('up', 'POST', 'upload/up/:object', ({ pathParams, state, user, bytes }) => {
      const parts = state.partUploads.get(`${user.id}/${pathParams.object}`);
      if (parts === undefined) return fail('上传任务不存在');
      parts.push(bytes);
      return ok({ object: pathParams.object, part: parts.length });
    }),
    signedIn('complete', 'POST', 'upload/complete/:object', ({ params, pathParams, state, user, origin }) => {
      const key = `${user.id}/${pathParams.object}`;
      const parts = state.partUploads.get(key);
      if (parts === undefined) return fail('上传任务不存在');
      state.partUploads.delete(key);
      const bytes = new Uint8Array(Buffer.concat(parts));
      const name = text(params, 'filename') || pathParams.object;
      const contentType = text(params, 'contentType') || 'application/octet-stream';
      return stored(origin, state.saveUpload(name, contentType, bytes));
    }),
  ],
};
