/**
 * The sign-in page of the hosted feedback service: a script posts the student's data to the
 * service as a form, so its pages open signed in as that student.
 */

/**
 * `value` as a JavaScript string literal that is safe inside an HTML script element: no
 * quote, backslash, line break or "</script>" in it can end the literal or the element.
 */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export class TuCaoHTML {
  static buildWebContent(data: Readonly<Record<string, string>>, action: string): string {
    const properties = Object.entries(data)
      .map(([key, value]) => `${scriptString(key)}: ${scriptString(value)}`)
      .join(', ');
    return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>打小报告</title>
</head>
<body>
<script>
(function () {
  var data = { ${properties} };
  var form = document.createElement('form');
  for (var key in data) {
    var input = document.createElement('input');
    input.type = 'text';
    input.name = key;
    input.value = data[key];
    form.appendChild(input);
  }
  form.method = 'POST';
  form.action = ${scriptString(action)};
  document.body.appendChild(form);
  form.submit();
  document.body.removeChild(form);
})();
</script>
</body>
</html>`;
  }
}
