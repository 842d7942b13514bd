import type { ComponentType } from 'react';

/**
 * The component `find` names, looked up only when it is first drawn. The web
 * build requires a module where it is first used: a screen or a tab handed
 * around as a value would have its whole code run, and its styles written into
 * the page, as soon as the file listing it loads, though nothing draws it yet.
 */
export function onFirstDraw<P extends object>(
  find: () => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function FirstDrawn(props: P) {
    const Found = find();
    return <Found {...props} />;
  }
  FirstDrawn.displayName = name;
  return FirstDrawn;
}
