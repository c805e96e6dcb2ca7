/*
 * Checks that a nickname reaches the feedback service's form unchanged, however awkward its
 * characters. Each case builds the page, cuts the script text out of the HTML and runs it in a
 * Node context whose only supplied global is a fake `document`. The fake form records what the
 * script sets on it, and the test compares that record with the input.
 */
import { runInNewContext } from 'node:vm';

import { TuCaoHTML } from '@/pages/person/tucao_feedback/tucao_html';

/** Runs the page's script against a stand-in document; answers the form it submitted. */
function submittedForm(html: string) {
  // The lazy match stops at the first closing tag, as a browser does, so an unescaped nickname
  // holding `</script><script>` would give two scripts instead of one.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const form = { method: '', action: '', inputs: [] as { name: string; value: string }[], sent: 0 };
  const document = {
    body: { appendChild: () => undefined, removeChild: () => undefined },
    // `Object.assign` returns `form` itself, so what the script sets lands in the record.
    createElement: (tag: string) =>
      tag === 'form'
        ? Object.assign(form, {
            appendChild: (input: { name: string; value: string }) => form.inputs.push(input),
            submit: () => (form.sent += 1),
          })
        : { name: '', value: '', type: '' },
  };
  for (const script of scripts) runInNewContext(script ?? '', { document });
  return { scripts: scripts.length, form };
}

describe('the sign-in page of the hosted feedback service', () => {
  it.each([
    ['plain', '林小北'],
    ['quotes and a backslash', `a"b'c\\d`],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['line breaks', 'one\ntwo\u2028three'],
  ])('posts a nickname with %s unchanged, in one script', (_name, nickname) => {
    const data = { nickname, avatar: 'http://x/a.png?a=1&b=2', openid: 'u1' };
    const html = TuCaoHTML.buildWebContent(data, 'https://feedback.example/products/9');
    expect(html).toContain('<title>打小报告</title>');
    const { scripts, form } = submittedForm(html);
    expect(scripts).toBe(1);
    expect(form.method).toBe('POST');
    expect(form.action).toBe('https://feedback.example/products/9');
    expect(form.sent).toBe(1);
    expect(form.inputs.map((i) => [i.name, i.value])).toEqual(Object.entries(data));
  });
});
