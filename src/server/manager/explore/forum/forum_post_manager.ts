import { rethrowPlain } from '@/common/manager/data_manager';
import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { Post } from '@/models/explore/post/post';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';
import { PostSend } from '@/server/api/explore/model/post_send';

/** Publishing, deleting and fetching one forum post. */
export class ForumPostManager {
  /**
   * Publishes a post when its title and text pass the word check. The chosen topics travel in
   * `tags`; when the author also typed them into the text, that run is not checked twice.
   */
  static async sendForumPost({
    anonymous,
    content,
    images,
    tags,
    title,
    type,
  }: {
    anonymous: boolean;
    content: string;
    images: string[];
    tags: string[];
    title: string;
    type: number;
  }): Promise<boolean> {
    try {
      const body = new PostSend({ title, type, content, images, tags, anonymous });
      const tagText = tags.map((tag) => `#${tag}`).join(' ');
      const checked =
        tagText !== '' && content.includes(tagText) ? content.split(tagText).join('') : content;
      const titleOk = await SensitiveCheckHelper.checkSensitiveWord(title);
      const textOk = await SensitiveCheckHelper.checkSensitiveWord(checked);
      if (!titleOk || !textOk) return false;
      return (await ForumManagerApi.sendForumPost(body)) === true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async delForumPost(postId: string): Promise<boolean> {
    try {
      return (await ForumManagerApi.delForumPost({ postId })) === true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async getForumPostDetail(contentId: string): Promise<Post | false> {
    try {
      const answer = await ForumManagerApi.getForumPostDetail(contentId);
      if (answer === false || answer === null || answer === undefined) return false;
      return Post.fromJson(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
