// Style rules written into the page once, for elements drawn many times over (list rows, tiles,
// screens' frames and headers): an element given one of these classes costs nothing at each render,
// where a style given with the element itself is worked out anew each time it is drawn.
//
// Being replaced by CSS modules (`name.module.css` beside the component), which do the same at no
// run-time cost, scope each class to its file and so cannot meet another block of the same name
// (here a second block of a name is skipped without a word). Write new rules there, not here.

const written = new Set<string>();

/**
 * The classes `<name>-<key>` for the given rules (each the declarations of one class, as CSS text;
 * a key may add `&` rules after a blank line, "&" standing for the class). The rules are written once.
 */
export function staticStyles<K extends string>(name: string, rules: Record<K, string>): Record<K, string> {
  const classes = {} as Record<K, string>;
  const css: string[] = [];
  for (const key of Object.keys(rules) as K[]) {
    const cls = `${name}-${key}`;
    classes[key] = cls;
    const [own, ...more] = rules[key].split('\n\n');
    css.push(`.${cls}{${own}}`);
    for (const m of more) css.push(m.replaceAll('&', `.${cls}`));
  }
  if (!written.has(name) && typeof document !== 'undefined') {
    written.add(name);
    const style = document.createElement('style');
    style.dataset.staticStyles = name;
    style.textContent = css.join('\n');
    document.head.appendChild(style);
  }
  return classes;
}
