/*
 * Serves the school list and a school's e-mail suffixes, and collects names proposed for missing
 * schools. Only the list is open to signed-out callers. A proposal goes to store.schoolProposals,
 * which a test command reads back as a copy, and does not join the searchable schools here.
 */
import type { Control } from '../control';
import type { Store } from '../data/store';
import { BAD_REQUEST, fail, ok } from '../http/envelope';
import { LIMITS } from '../http/fields';
import type { Routes } from '../http/router';

/** The school list: search by name, and proposals of missing schools. */
export function universityRoutes(routes: Routes): void {
  routes.open('GET', '/api/university/list', ({ query, store }) => {
    const name = (query.get('name') ?? '').trim();
    const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
    const size = Math.max(1, Number(query.get('size') ?? 20) || 20);
    // An empty name matches every school. Filtering precedes slicing, so 45 hits at size 20 leave
    // 5 on page 3.
    const hits = store.schools.filter((s) => name === '' || s.name.includes(name));
    return ok(hits.slice((page - 1) * size, page * size));
  });

  routes.signedIn('GET', '/api/university/email/list', ({ query, store }) => {
    const suffixes = store.schoolEmailSuffixes.get(query.get('universityName') ?? '');
    // An unknown school and one with an empty suffix list get the same refusal.
    return suffixes?.length ? ok([...suffixes]) : fail(400007, '该学校暂不支持邮箱认证');
  });

  routes.signedIn('POST', '/api/university/create', ({ body, store }) => {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length > LIMITS.schoolName) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.schoolName}个字限制`);
    }
    // A blank name is answered with ok but not stored.
    if (name) store.schoolProposals.push(name);
    return ok(true);
  });
}

/** Test controls: the names students proposed as missing schools, oldest first. */
export function universityControls(control: Control, store: () => Store): void {
  control.commands.set('school-proposals', () => [...store().schoolProposals]);
}
