/*
 * Takes in user feedback, appends it to the store's feedback list, and lets tests read that list
 * back through a control command. A submission is stored only after every field has passed its
 * check; the first failing one decides the error message.
 */
import type { Control } from '../control';
import type { Store } from '../data/store';
import { fail, ok } from '../http/envelope';
import type { Routes } from '../http/router';

const BAD_REQUEST = 400000;
const MAX_CONTENT = 3000;
const MAX_CONTACT = 120;
const MAX_IMAGES = 9;

/** Feedback and suggestions from the settings. */
export function settingRoutes(routes: Routes): void {
  routes.signedIn('POST', '/api/feedback/add', ({ body, store, user }) => {
    const { type, content, contactNumber, images } = body;
    if (type !== 0 && type !== 1) return fail(BAD_REQUEST, '反馈类型无效');
    // The limit applies to the trimmed length, but the text is stored as sent, with its outer
    // spaces.
    if (typeof content !== 'string' || content === '' || content.trim().length > MAX_CONTENT) {
      return fail(BAD_REQUEST, '反馈内容无效');
    }
    if (
      typeof contactNumber !== 'string' ||
      contactNumber === '' ||
      contactNumber.trim().length > MAX_CONTACT
    ) {
      return fail(BAD_REQUEST, '联系方式无效');
    }
    // The array test must come first, since length and every are used on the value after it. An
    // empty list is accepted.
    if (
      !Array.isArray(images) ||
      images.length > MAX_IMAGES ||
      !images.every((image) => typeof image === 'string')
    ) {
      return fail(BAD_REQUEST, '截图无效');
    }
    store.feedbacks.push({
      userId: user.userId,
      type,
      content,
      contactNumber,
      images: images as string[],
      createTime: Date.now(),
    });
    return ok(true);
  });
}

/** Test controls: the feedback received so far. */
export function settingControls(control: Control, store: () => Store): void {
  control.commands.set('feedbacks', () => store().feedbacks);
}
