/*
 * Checks a signed-in user's feedback field by field, answering with the first problem found, and
 * appends what passes to a list on the store that a test command reads back.
 */
import type { Control } from '../control';
import type { Store } from '../data/store';
import { BAD_REQUEST, fail, ok } from '../http/envelope';
import { isPictureList, isTextUpTo, LIMITS } from '../http/fields';
import type { Routes } from '../http/router';

/** Feedback and suggestions from the settings. */
export function settingRoutes(routes: Routes): void {
  routes.signedIn('POST', '/api/feedback/add', ({ body, store, user }) => {
    const { type, content, contactNumber, images } = body;
    // Only the numbers 0 and 1 pass; the text "1" is refused.
    if (type !== 0 && type !== 1) return fail(BAD_REQUEST, '反馈类型无效');
    // Blanks around a text do not count, and are not kept.
    if (typeof content !== 'string' || content.trim() === '') {
      return fail(BAD_REQUEST, '内容不能为空');
    }
    if (!isTextUpTo(content, LIMITS.feedback)) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.feedback}个字限制`);
    }
    if (typeof contactNumber !== 'string' || contactNumber.trim() === '') {
      return fail(BAD_REQUEST, '联系方式不能为空');
    }
    if (!isTextUpTo(contactNumber, LIMITS.contact)) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.contact}个字限制`);
    }
    if (!isPictureList(images)) return fail(BAD_REQUEST, '截图无效');
    // Reached only after the last check, so a refused request leaves no partial entry. The user id
    // comes from the session, not the body.
    store.feedbacks.push({
      userId: user.userId,
      type,
      content: content.trim(),
      contactNumber: contactNumber.trim(),
      images: [...images],
      createTime: Date.now(),
    });
    return ok(true);
  });
}

/** Test controls: the feedback received so far. */
export function settingControls(control: Control, store: () => Store): void {
  // Hands out the stored array itself, not a copy, in the order the entries arrived.
  control.commands.set('feedbacks', () => store().feedbacks);
}
