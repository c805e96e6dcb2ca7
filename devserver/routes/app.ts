import { createHash, randomBytes } from 'node:crypto';

import type { Control } from '../control';
import { APP_REQUESTS_KEPT, type Store, type UploadedBlob } from '../data/store';
import { fail, ok } from '../http/envelope';
import {
  refusedWith,
  type Handler,
  type Method,
  type RouteNeeds,
  type Routes,
} from '../http/router';

type SignedInHandler = Parameters<Routes['signedIn']>[2];

/** Where uploaded files are served back; the upload answers an absolute URL under it. */
export const FILES_PATH = '/files';

const UPLOAD_FAILED = 500000;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How many bytes of files one student may have stored. */
export const UPLOAD_QUOTA_BYTES = 64 * 1024 * 1024;
export const QUOTA_SPENT = 413000;
/**
 * The picture types an upload may be, with the name ending each is stored under. SVG is left
 * out: it is a document that can run script, not a picture.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};

export function wordListMd5(text: string): string {
  return createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
}

/** The app as a whole: push binding, AI models, the word list, the latest release, files. */
export function appRoutes(routes: Routes): void {
  const recorded = recording(routes);
  recorded.signedIn('GET', '/api/user/jpush/bind', ({ query, store, user }) => {
    const rid = (query.get('rid') ?? '').trim();
    if (!rid) return fail(400, '缺少推送注册ID');
    store.pushBindings.set(user.userId, rid);
    return ok(true);
  });

  recorded.open('GET', '/api/llm/all/type', ({ store }) => ok(store.aiModels));

  // The digest travels as a JSON text inside the payload, not as an object.
  recorded.open('GET', '/api/app/sensitive_words_md5', ({ store }) => {
    const md5 = store.sensitiveWordsMd5Override ?? wordListMd5(store.sensitiveWords);
    return ok(JSON.stringify({ md5 }));
  });

  recorded.open('GET', '/api/app/sensitive_words_file', ({ store }) => {
    store.sensitiveWordsDownloads++;
    return {
      raw: Buffer.from(store.sensitiveWords, 'utf8'),
      contentType: 'text/plain; charset=utf-8',
    };
  });

  recorded.open('GET', '/api/resource/latest', ({ query, store }) => {
    if (query.get('DeviceType') !== 'iOS') return fail(400, 'unknown device type');
    return ok(store.latestRelease);
  });

  recorded.signedIn(
    'POST',
    '/api/file/upload',
    ({ files, store, user, baseUrl }) => {
      const file = files.find((f) => f.fieldName === 'file');
      if (!file || file.bytes.length === 0) return fail(UPLOAD_FAILED, 'no file in the upload');
      if (file.bytes.length > MAX_UPLOAD_BYTES) return fail(UPLOAD_FAILED, 'file too large');
      const contentType = file.contentType.split(';')[0]!.trim().toLowerCase();
      const extension = IMAGE_TYPES[contentType];
      if (extension === undefined) return fail(UPLOAD_FAILED, 'only pictures can be uploaded');
      if (storedBytesOf(store, user.userId) + file.bytes.length > UPLOAD_QUOTA_BYTES) {
        return refusedWith(413, QUOTA_SPENT, '上传空间已用完');
      }
      const id = `${randomBytes(12).toString('hex')}${extension}`;
      const blob: UploadedBlob = {
        id,
        ownerId: user.userId,
        fileName: file.fileName,
        contentType,
        bytes: file.bytes,
      };
      store.uploads.set(id, blob);
      return ok(`${baseUrl}${FILES_PATH}/${encodeURIComponent(id)}`);
    },
    { uploads: true },
  );

  recorded.open('GET', `${FILES_PATH}/{id}`, ({ params, store }) => {
    const blob = store.uploads.get(params.id ?? '');
    // Not an envelope call: a missing file is a plain HTTP 404.
    if (!blob) return { raw: Buffer.from('no such file'), contentType: 'text/plain', status: 404 };
    return { raw: blob.bytes, contentType: blob.contentType };
  });
}

function storedBytesOf(store: Store, userId: string): number {
  let bytes = 0;
  for (const blob of store.uploads.values())
    if (blob.ownerId === userId) bytes += blob.bytes.length;
  return bytes;
}

/** Registers through `routes` and keeps each call's path, query and headers in the store. */
function recording(routes: Routes) {
  const wrap =
    (path: string, handler: Handler): Handler =>
    (ctx) => {
      const log = ctx.store.appRequests;
      const headers: Record<string, unknown> = { ...ctx.headers };
      // Only the scheme of a credential is kept, never the credential.
      if (typeof headers.authorization === 'string') {
        headers.authorization = headers.authorization.trim().split(/\s+/)[0] ?? '';
      }
      log.push({ path, query: ctx.query.toString(), headers, caller: ctx.user?.userId ?? '' });
      if (log.length > APP_REQUESTS_KEPT) log.splice(0, log.length - APP_REQUESTS_KEPT);
      return handler(ctx);
    };
  return {
    open: (method: Method, path: string, handler: Handler) =>
      routes.open(method, path, wrap(path, handler)),
    signedIn: (method: Method, path: string, handler: SignedInHandler, needs?: RouteNeeds) =>
      routes.signedIn(method, path, wrap(path, handler as Handler) as SignedInHandler, needs),
  };
}

/** Test controls: replace the word list, fake its digest, read a push binding. */
export function appControls(control: Control, store: () => Store): void {
  control.commands.set('sensitive-words', (body) => {
    if (typeof body.text !== 'string') return false;
    store().sensitiveWords = body.text;
    return wordListMd5(body.text);
  });
  control.commands.set('sensitive-words-md5', (body) => {
    store().sensitiveWordsMd5Override = typeof body.md5 === 'string' ? body.md5 : undefined;
    return true;
  });
  control.commands.set('push-binding', (body) => store().pushBindings.get(String(body.userId)));
}
