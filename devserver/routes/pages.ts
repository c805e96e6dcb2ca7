/*
 * Serves a fixed set of small HTML pages, open to visitors without signing in. Each key of PAGES
 * is the exact path of a route and its value fills the shared template, so a new entry in the
 * table is all a new page needs.
 */
import type { Routes } from '../http/router';

/** The hosted pages the client opens in its web view: the legal pages, join-us and the filing lookup. */
const PAGES: Record<string, { title: string; body: string }> = {
  '/h5/UserAgreement.html': {
    title: '用户服务协议',
    body: '欢迎使用本校园社区。注册和使用即表示你同意遵守社区规范，文明发言，尊重他人。',
  },
  '/h5/PrivacyPolicy.html': {
    title: '隐私保护政策',
    body: '我们只收集提供服务所必需的信息，不会出售你的个人信息。你可以随时在设置中注销账号。',
  },
  '/h5/CommunityNorm.html': {
    title: '社区管理规范',
    body: '请友善交流，不发布广告、违法或侵犯他人权益的内容；违规内容将被删除。',
  },
  '/h5/JoinUs.html': {
    title: '加入我们',
    body: '我们在招募热爱校园生活的开发、设计和运营伙伴，欢迎通过微信联系我们。',
  },
  '/h5/Filing.html': {
    title: '备案查询',
    body: '这里是互联网信息服务备案的查询页面。',
  },
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#1D2129}</style></head><body><h1 style="font-size:18px">${title}</h1><p>${body}</p></body></html>`;
}

export function pageRoutes(routes: Routes): void {
  for (const [path, { title, body }] of Object.entries(PAGES)) {
    // Answers raw bytes instead of the ok envelope the JSON routes use. The encoding given to
    // Buffer.from must match the charset in contentType, or the Chinese text would be garbled.
    routes.open('GET', path, () => ({
      raw: Buffer.from(page(title, body), 'utf8'),
      contentType: 'text/html; charset=utf-8',
    }));
  }
}
