/**
 * Expression evaluated in the main page: its current document as static HTML for
 * printing. Scripts are dropped, styles inlined (stylesheets of other origins are
 * kept as links) and a <base> keeps relative addresses pointing at the app.
 * Plain source text, so no transpiler helper leaks into the page.
 */
export const CAPTURE_PRINT_HTML = String.raw`(() => {
  var css = [];
  var links = [];
  Array.prototype.forEach.call(document.styleSheets, function (sheet) {
    try {
      css.push(Array.prototype.map.call(sheet.cssRules, function (rule) { return rule.cssText; }).join('\n'));
    } catch (error) {
      if (sheet.href) links.push(sheet.href);
    }
  });
  var clone = document.documentElement.cloneNode(true);
  clone.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style, base').forEach(function (node) { node.remove(); });
  var sourceFields = document.querySelectorAll('input, textarea, select');
  var clonedFields = clone.querySelectorAll('input, textarea, select');
  sourceFields.forEach(function (field, index) {
    var copy = clonedFields[index];
    if (!copy) return;
    if (field.tagName === 'TEXTAREA') copy.textContent = field.value;
    else if (field.tagName === 'SELECT') {
      Array.prototype.forEach.call(copy.options, function (option, i) { if (field.options[i] && field.options[i].selected) option.setAttribute('selected', ''); });
    } else if (field.type === 'checkbox' || field.type === 'radio') {
      if (field.checked) copy.setAttribute('checked', '');
    } else copy.setAttribute('value', field.value);
  });
  var head = clone.querySelector('head') || clone.insertBefore(document.createElement('head'), clone.firstChild);
  var base = document.createElement('base');
  base.href = location.href;
  head.insertBefore(base, head.firstChild);
  links.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    head.appendChild(link);
  });
  var style = document.createElement('style');
  style.textContent = css.join('\n');
  head.appendChild(style);
  return '<!doctype html>' + clone.outerHTML;
})()`;
